import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { DriverConfirmMonthlySubsController, DriverConfirmPreBookedController, type DriverScheduledConfirmController } from './controller';
import { DriverConfirmScheduled } from './view';

function pageOf(type: typeof DriverConfirmPreBookedController | typeof DriverConfirmMonthlySubsController): PageDef {
  return {
    binding: lazyBinding([type, () => new type()]),
    view: () => {
      const c: DriverScheduledConfirmController = find(type);
      return () => <DriverConfirmScheduled c={c} />;
    },
  };
}

export const preBookingPage = pageOf(DriverConfirmPreBookedController);
export const monthlyPage = pageOf(DriverConfirmMonthlySubsController);
