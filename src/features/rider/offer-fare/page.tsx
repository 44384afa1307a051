import { find, type PageDef } from '../../../core/navigation';
import { OfferYourFarePageBinding } from './binding';
import { OfferYourFarePageController } from './controller';
import { OfferYourFarePage } from './view';

export const page: PageDef = {
  binding: OfferYourFarePageBinding,
  view: () => {
    const c = find(OfferYourFarePageController);
    return () => <OfferYourFarePage c={c} />;
  },
};
