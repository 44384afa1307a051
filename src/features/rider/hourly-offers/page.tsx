import { find, type PageDef } from '../../../core/navigation';
import { OfferWaitPage } from '../../../core/ride/offer-wait-view';
import { HourlyRiderSelectDriverBinding } from './binding';
import { HourlyRiderSelectDriverController } from './controller';

export const page: PageDef = {
  binding: HourlyRiderSelectDriverBinding,
  view: () => {
    const c = find(HourlyRiderSelectDriverController);
    return () => <OfferWaitPage c={c} />;
  },
};
