// The on-demand wait for drivers' offers; the wait itself is shared with the hourly driver choice.
import type { MarkerSpec } from '../../../core/map/map-state';
import { OfferWaitController, type AcceptedOffer, type OfferWaitArgs } from '../../../core/ride/offer-wait';
import { pickupMarker } from '../../../core/ride/map-sync';
import type { LatLng } from '../../../core/ride/points';
import { hubFollowsMapDrags } from '../shared/hub-follows-map';
import { openAcceptedRide } from '../shared/open-accepted-ride';
import { SearchingDriverRoute } from './route';

export { NO_OFFER_PROMPT_MS, OFFER_COUNTDOWN_MS } from '../../../core/ride/offer-wait';

export class SearchingDriverPageController extends OfferWaitController {
  protected readonly logName = 'SearchingDriverController';

  override onInit(): void {
    super.onInit();
    // The hub beneath looks its address up again after a drag of this page's map.
    hubFollowsMapDrags(this, this.map);
  }

  protected readArgs(args: unknown): OfferWaitArgs {
    const a = SearchingDriverRoute.read(args);
    return { ...a, rideType: a.requesType };
  }

  protected pickupMarker(at: LatLng | null): MarkerSpec | null {
    return pickupMarker(at);
  }

  protected openAccepted(accepted: AcceptedOffer): Promise<void> {
    console.log(`SearchingDriverController (userAcceptRide) Payment Method: ${this.isPaymentMethod} and Cash: ${accepted.fare}`);
    return openAcceptedRide(this, accepted);
  }
}
