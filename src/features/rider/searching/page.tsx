import { find, type PageDef } from '../../../core/navigation';
import { SearchingDriverPageBinding } from './binding';
import { SearchingDriverPageController } from './controller';
import { SearchingDriverPage } from './view';

export const page: PageDef = {
  binding: SearchingDriverPageBinding,
  view: () => {
    const c = find(SearchingDriverPageController);
    return () => <SearchingDriverPage c={c} />;
  },
};
