// The rider hub beneath a booking page looks up the address of its own map's centre again after a
// drag of the page's map, as it does after a drag of its own.
import type { MapState } from '../../../core/map/map-state';
import { find, registry, type Controller } from '../../../core/navigation';
import { RiderHomeScreenController } from './home-controller';

export function hubFollowsMapDrags(page: Controller, map: MapState): void {
  if (!registry.isRegistered(RiderHomeScreenController)) return;
  const hub = find(RiderHomeScreenController);
  const stop = map.onEvent((e) => {
    if (e.kind !== 'dragend' || !hub.isOpen) return;
    const at = hub.homeMapController.centre.value;
    void hub.pickLocation(at.latitude, at.longitude, hub.homeMapController.zoom.value);
  });
  page.addDisposer(stop);
}
