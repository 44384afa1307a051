import type { JSX } from 'preact';
import { AppColors } from '../../../core/ui';
import { OfferWaitPage, type CancelLook } from '../../../core/ride/offer-wait-view';
import type { HourlyRiderSelectDriverController } from './controller';

/** The hourly wait draws its "Cancel" in the text colour on the primary colour. */
const hourlyCancelLook: CancelLook = { background: AppColors.kPrimaryColor, label: AppColors.kTextColor };

export function HourlyRiderSelectDriverPage({ c }: { c: HourlyRiderSelectDriverController }): JSX.Element {
  return <OfferWaitPage c={c} cancelLook={hourlyCancelLook} />;
}
