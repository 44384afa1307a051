// The rider's ride after a restart: the kept stage picks the page, the backend says whether the
// ride still exists. A kept open request goes back to its wait (or is withdrawn, for the hourly
// kind, whose wait this cannot reopen); a ride that ended while the app was away goes on to its
// payment and rating, or home with what happened. Nothing kept: nothing to do here.
import { nav, showAlert, type Controller } from '../../../core/navigation';
import { DriverDetailForUser } from '../../../core/models';
import { BackendError, RiderLiveRidesRemoteService } from '../../../core/network';
import { clearRiderRide, keepRideStep, loadRiderRide, type KeptRiderRide } from '../../../core/ride/kept-rider-ride';
import { rideCancelledMessage, rideInProgressRecord, rideOutcome } from '../../../core/ride/ride-check';
import { wholeRupees } from '../../../core/ride/numbers';
import { riderEmail } from '../../../core/ride/services';
import { resumedDriver } from '../../../core/ride/resumed-driver';
import { AcceptedDriverRoute } from '../accepted/route';
import { ArrivedDestinationRoute } from '../arrived/route';
import { SearchingDriverRoute } from '../searching/route';
import { StartRidingRoute } from '../start-riding/route';
import { finishRide } from './finish-ride';

export const requestWithdrawnMessage = 'Your ride request was withdrawn because the app was closed while it waited for drivers. Please book again.';
export const withdrawUnansweredMessage =
  'Your earlier ride request could not be withdrawn yet: the server did not answer. It will be tried again when the app starts.';
export const rideEndedMessage = 'Your last ride is no longer in progress.';
export const paymentResumeMessage = "Your ride has ended. If you paid it before the app closed, do not pay again: check your wallet's messages first.";

/** Runs at the rider home's opening; true when it opened a ride page. */
export async function resumeRiderRide(home: Controller): Promise<boolean> {
  const email = await riderEmail();
  const kept = await loadRiderRide(email);
  if (!kept || !home.isOpen) return false;
  const ride = await rideInProgressRecord();
  // The home may have been left meanwhile (the rider started a booking): that is not undone.
  if (!home.isOpen || nav.current !== home.route?.name) return false;
  if (ride && kept.bookingId !== ride.booking_id) {
    if (kept.stage !== 'searching') {
      // Another ride than the one kept: the trip page as a fresh phone would open it.
      await clearRiderRide();
      await StartRidingRoute.offAllNamed({ driverDetail: resumedDriver(ride), bookingId: ride.booking_id });
      return true;
    }
    // The acceptance went through but its answer never came back.
    const next = await keepRideStep({
      bookingId: ride.booking_id,
      fare: wholeRupees(ride.price) ?? kept.fare,
      driver: resumedDriver(ride).toJson() as Record<string, unknown>,
    });
    await openStage(next ?? kept, email);
    return true;
  }
  if (ride || ride === undefined) {
    // Running (or no answer yet): the page of its stage checks again once it listens.
    await openStage(kept, email);
    return true;
  }
  return resumeEnded(kept, email);
}

async function openStage(k: KeptRiderRide, email: string): Promise<void> {
  const payment = k.paymentMethod;
  const cash = k.fare;
  switch (k.stage) {
    case 'searching':
      if (k.rideType !== 'normal') {
        await withdraw(k, email);
        return;
      }
      await SearchingDriverRoute.toNamed({
        latlon: k.pickup,
        serviceTypeId: k.serviceTypeId,
        requesType: k.rideType,
        isPaymentMethod: payment,
        cash,
        finalKilometers: k.km,
      });
      return;
    case 'accepted':
    case 'arrived':
      await AcceptedDriverRoute.offAllNamed({
        bookingId: k.bookingId!,
        origin: k.pickup,
        riderEmail: email,
        isPaymentMethod: payment,
        cash,
        finalKilometers: k.km,
        destination: k.destination ?? undefined,
      });
      return;
    case 'started':
      await StartRidingRoute.offAllNamed({ driverDetail: driverOf(k), bookingId: k.bookingId!, isPaymentMethod: payment, cash, finalKilometers: k.km });
      return;
    case 'completed':
      await finishRide({ driverDetail: driverOf(k), bookingId: k.bookingId!, isPaymentMethod: payment, cash, finalKilometers: k.km });
      if (k.paymentMethod > 0) showAlert(paymentResumeMessage);
      return;
    case 'rating':
      await ArrivedDestinationRoute.offAllNamed({ rideDetail: driverOf(k), bookingId: k.bookingId! });
      return;
  }
}

/** No ride in progress: an open request waits again; an accepted ride ended while the app was away. */
async function resumeEnded(k: KeptRiderRide, email: string): Promise<boolean> {
  if (k.stage === 'searching' || k.stage === 'completed' || k.stage === 'rating') {
    await openStage(k, email);
    return true;
  }
  const outcome = await rideOutcome(k.bookingId!, { pickup: k.pickup, fare: k.fare, acceptedAt: k.acceptedAt });
  if (outcome === 'completed' || (outcome !== 'cancelled' && k.stage === 'started')) {
    await openStage({ ...k, stage: 'completed' }, email);
    return true;
  }
  await clearRiderRide();
  showAlert(outcome === 'cancelled' ? rideCancelledMessage : rideEndedMessage);
  return false;
}

/** The hourly request's wait cannot be reopened from here: it is withdrawn, so no driver offers to nobody. */
async function withdraw(k: KeptRiderRide, email: string): Promise<void> {
  try {
    await RiderLiveRidesRemoteService.riderResponseOnDriverRequest('', email, 'cancel', null, k.serviceTypeId, k.rideType);
  } catch (e) {
    console.log('resumeRiderRide (withdraw) Error: ', e);
    // No answer: the request may still be open, so it stays kept and the next start tries again.
    if (!(e instanceof BackendError)) {
      showAlert(withdrawUnansweredMessage);
      return;
    }
    // A refusal ("Ride request not found"): nothing was open any more.
  }
  await clearRiderRide();
  showAlert(requestWithdrawnMessage);
}

function driverOf(k: KeptRiderRide): DriverDetailForUser {
  return DriverDetailForUser.fromJson(k.driver ?? {});
}
