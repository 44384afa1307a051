import { find, type PageDef } from '../../../core/navigation';
import { hubFollowsMapDrags } from '../shared/hub-follows-map';
import { SearchingDriverPageBinding } from './binding';
import { SearchingDriverPageController } from './controller';
import { SearchingDriverPage } from './view';

export const page: PageDef = {
  binding: SearchingDriverPageBinding,
  view: () => {
    const c = find(SearchingDriverPageController);
    hubFollowsMapDrags(c, c.map);
    return () => <SearchingDriverPage c={c} />;
  },
};
