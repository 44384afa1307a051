import { find, type PageDef } from '../../../core/navigation';
import { StartRidingPageBinding } from './binding';
import { StartRidingPageController } from './controller';
import { StartRidingPage } from './view';

export const page: PageDef = {
  binding: StartRidingPageBinding,
  view: () => {
    const c = find(StartRidingPageController);
    return () => <StartRidingPage c={c} />;
  },
};
