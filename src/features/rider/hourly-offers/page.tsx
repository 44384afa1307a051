import { find, type PageDef } from '../../../core/navigation';
import { AppColors } from '../../../core/ui';
import { OfferWaitPage, type CancelLook } from '../../../core/ride/offer-wait-view';
import { HourlyRiderSelectDriverBinding } from './binding';
import { HourlyRiderSelectDriverController } from './controller';

/** The hourly wait draws its "Cancel" in the text colour on the primary colour. */
export const hourlyCancelLook: CancelLook = { background: AppColors.kPrimaryColor, label: AppColors.kTextColor };

export const page: PageDef = {
  binding: HourlyRiderSelectDriverBinding,
  view: () => {
    const c = find(HourlyRiderSelectDriverController);
    return () => <OfferWaitPage c={c} cancelLook={hourlyCancelLook} />;
  },
};
