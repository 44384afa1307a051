import { find, registry, type PageDef } from '../../../core/navigation';
import { RiderHomeScreenController } from '../home/controller';
import { SearchingDriverPageBinding } from './binding';
import { SearchingDriverPageController } from './controller';
import { SearchingDriverPage } from './view';

export const page: PageDef = {
  binding: SearchingDriverPageBinding,
  view: () => {
    const c = find(SearchingDriverPageController);
    // The hub below looks up the address of its own map's centre again after a drag of this map.
    if (registry.isRegistered(RiderHomeScreenController)) {
      const hub = find(RiderHomeScreenController);
      const stop = c.map.onEvent((e) => {
        if (e.kind !== 'dragend' || !hub.isOpen) return;
        const at = hub.homeMapController.centre.value;
        void hub.pickLocation(at.latitude, at.longitude, hub.homeMapController.zoom.value);
      });
      c.addDisposer(stop);
    }
    return () => <SearchingDriverPage c={c} />;
  },
};
