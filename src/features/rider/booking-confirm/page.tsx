import { find, lazyBinding, type PageDef } from '../../../core/navigation';
import { ConfirmHourlyController, ConfirmMonthlyController, ConfirmPreBookingController, type RiderScheduledConfirmController } from './controller';
import { RiderConfirmScheduled } from './view';

function pageOf(type: typeof ConfirmPreBookingController | typeof ConfirmMonthlyController | typeof ConfirmHourlyController): PageDef {
  return {
    binding: lazyBinding([type, () => new type()]),
    view: () => {
      const c: RiderScheduledConfirmController = find(type);
      return () => <RiderConfirmScheduled c={c} />;
    },
  };
}

export const preBookingPage = pageOf(ConfirmPreBookingController);
export const monthlyPage = pageOf(ConfirmMonthlyController);
export const hourlyPage = pageOf(ConfirmHourlyController);
