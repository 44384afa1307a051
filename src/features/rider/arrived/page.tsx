import { find, type PageDef } from '../../../core/navigation';
import { ArrivedDestinationPageBinding } from './binding';
import { ArrivedDestinationPageController } from './controller';
import { ArrivedDestinationPage } from './view';

export const page: PageDef = {
  binding: ArrivedDestinationPageBinding,
  view: () => {
    const c = find(ArrivedDestinationPageController);
    return () => <ArrivedDestinationPage c={c} />;
  },
};
