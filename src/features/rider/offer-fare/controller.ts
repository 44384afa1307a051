// The rider's on-demand fare offer: the ride request with the selfie, then the offer wait.
import { BackendError, RiderLiveRidesRemoteService, type BackendReply } from '../../../core/network';
import { FarePageController, type FareRequest, type FareTrip } from '../../../core/booking/fare-page';
import { SearchingDriverRoute } from '../searching/route';
import { clearRiderRide, keepSearching } from '../../../core/ride/kept-rider-ride';
import { offerFareRoute, type OfferFareArgs } from './route';

export class OfferYourFarePageController extends FarePageController<OfferFareArgs> {
  protected readonly handOver = offerFareRoute;
  protected readonly refusedDoneCloses = false;

  get pickedAddress(): string {
    return this.received?.pickAddress ?? '';
  }

  get dropAddress(): string {
    return this.received?.dropAddress ?? '';
  }

  protected tripOf(a: OfferFareArgs): FareTrip {
    console.log('OfferYourFareController pickedAddress received: ' + a.pickAddress);
    console.log('OfferYourFareController dropAddress received: ' + a.dropAddress);
    return { pickup: a.origin, drop: a.destination, pickAddress: a.pickAddress, dropAddress: a.dropAddress, genderImage: a.genderImage, gender: a.gender };
  }

  protected send(r: FareRequest): Promise<BackendReply> {
    const { trip } = r;
    return RiderLiveRidesRemoteService.riderSendNormalRideOffer(
      'normal-user-request',
      r.email,
      r.serviceTypeId,
      r.km,
      trip.pickAddress,
      trip.dropAddress,
      trip.pickup.latitude,
      trip.pickup.longitude,
      trip.drop.latitude,
      trip.drop.longitude,
      r.fare,
      r.selfie,
      trip.gender,
    );
  }

  /** The on-demand request is withdrawn as the offer wait's cancel withdraws it. */
  protected override withdrawUnanswered = async (r: FareRequest): Promise<void> => {
    try {
      await RiderLiveRidesRemoteService.riderResponseOnDriverRequest('', r.email, 'cancel', null, r.serviceTypeId, 'normal');
    } catch (e) {
      // "Ride request not found" is the answer when the first request never arrived.
      if (!(e instanceof BackendError)) throw e;
    }
    await clearRiderRide();
  };

  protected async openNext(r: FareRequest): Promise<void> {
    const from = r.trip.pickup;
    // Kept before the wait opens: a restart in between still finds the open request.
    await keepSearching({
      rideType: 'normal',
      serviceTypeId: r.serviceTypeId,
      pickup: from,
      destination: r.trip.drop,
      paymentMethod: this.isPaymentMethod.value,
      fare: this.cash.value,
      km: r.km,
    });
    await SearchingDriverRoute.toNamed({
      latlon: { latitude: from.latitude, longitude: from.longitude },
      serviceTypeId: r.serviceTypeId,
      requesType: 'normal',
      isPaymentMethod: this.isPaymentMethod.value,
      cash: this.cash.value,
      finalKilometers: r.km,
    });
  }
}
