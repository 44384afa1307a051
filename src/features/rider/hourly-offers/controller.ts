// The rider's wait for offers on an hourly booking: the live ride's offer wait with the ride type
// "schedule", handing the drop-off on to the accepted-driver page.
import type { MarkerSpec } from '../../../core/map/map-state';
import { showAlert } from '../../../core/navigation';
import { TransportError } from '../../../core/network';
import { driverMarker } from '../../../core/ride/map-sync';
import { OfferWaitController, type AcceptedOffer, type OfferWaitArgs } from '../../../core/ride/offer-wait';
import type { LatLng } from '../../../core/ride/points';
import { openAcceptedRide } from '../shared/open-accepted-ride';
import { hubFollowsMapDrags } from '../shared/hub-follows-map';
import { HourlyRiderSelectDriverRoute, type HourlyRiderSelectDriverArgs } from './route';

type HourlyWaitArgs = OfferWaitArgs & { destination: LatLng };

export class HourlyRiderSelectDriverController extends OfferWaitController<HourlyWaitArgs> {
  protected readonly logName = 'HourlySelectDriverController';

  override onInit(): void {
    super.onInit();
    // The hub beneath looks its address up again after a drag of this page's map.
    hubFollowsMapDrags(this, this.map);
  }

  protected readArgs(args: unknown): HourlyWaitArgs {
    const a: HourlyRiderSelectDriverArgs = HourlyRiderSelectDriverRoute.read(args);
    return { ...a, rideType: 'schedule' };
  }

  protected pickupMarker(at: LatLng | null): MarkerSpec | null {
    const m = driverMarker('pickup', at);
    return m && { ...m, width: 40, height: 40 };
  }

  protected openAccepted(accepted: AcceptedOffer): Promise<void> {
    return openAcceptedRide(this, accepted, this.handed?.destination);
  }

  protected override cancelFailed(e: unknown): void {
    const unanswered = e instanceof TransportError && e.timedOut;
    showAlert(
      unanswered
        ? 'No answer yet to your cancellation: drivers may still see your request.'
        : 'Your request could not be cancelled: drivers may still see it. Please check your connection.',
    );
  }
}
