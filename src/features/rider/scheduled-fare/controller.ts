// The fare pages of the three scheduled bookings: the shared fare page with each kind's trip,
// request and next page. The sheet closes on "Done" even when it refuses the amount.
import { FarePageController, requestTrip, type FareRequest, type FareTrip } from '../../../core/booking/fare-page';
import { acceptedBookings, type KeptSchedule } from '../../../core/booking/accepted-bookings';
import { scheduledKinds, scheduleRefusal, unpaddedDate, type ScheduledBookingKind } from '../../../core/booking/scheduled';
import { BackendError, RiderLiveRidesRemoteService, RiderNewRemoteService, type BackendReply } from '../../../core/network';
import { HourlyRiderSelectDriverRoute } from '../hourly-offers/route';
import { MonthlySelectDriverRoute, PreBookingSelectDriverRoute } from '../scheduled-offers/route';
import { HourlyFareRoute, MonthlyFareRoute, PreBookingFareRoute, type HourlyFareArgs, type MonthlyFareArgs, type PreBookingFareArgs } from './route';

type ListedPickupArgs = PreBookingFareArgs | MonthlyFareArgs;

/** Pre-booking and monthly: the request's pickup is the pickup list's point. */
function tripFromPickupList(a: ListedPickupArgs): FareTrip | null {
  const pickup = a.selectedPickup[0];
  if (!pickup) return null;
  return { pickup, drop: a.destination, pickAddress: a.pickAddress, dropAddress: a.dropAddress, genderImage: a.genderImage, gender: a.gender };
}

/** A kind's open request withdrawn, as its offers page withdraws it; a 200 is needed. */
function clearOpenRequest(path: string): (r: FareRequest) => Promise<void> {
  return async (r) => {
    const reply = await RiderNewRemoteService.riderPreBookClearRide(path, r.email);
    if (reply.status !== 200) throw new Error(`the open request could not be withdrawn (${reply.status})`);
  };
}

/** Keeps the request just sent, so its offers page can be reached again after the back key or a restart. */
function keepOpenRequest(
  kind: ScheduledBookingKind,
  r: FareRequest,
  schedule: KeptSchedule,
  c: { isPaymentMethod: { value: number }; cash: { value: number } },
): Promise<void> {
  return acceptedBookings.keepRequest(kind, r.email, {
    schedule,
    serviceTypeId: r.serviceTypeId,
    pickAddress: r.trip.pickAddress,
    dropAddress: r.trip.dropAddress,
    pickup: { latitude: r.trip.pickup.latitude, longitude: r.trip.pickup.longitude },
    isPaymentMethod: c.isPaymentMethod.value,
    cash: c.cash.value,
    km: r.km,
  });
}

abstract class ScheduledFareController<A> extends FarePageController<A> {
  protected readonly refusedDoneCloses = true;
  protected override sendFailedMessage = 'Your booking request could not be sent. Please try again.';
  protected override sendOfflineMessage = 'Your booking request could not be sent. Please check your connection and try again.';
}

export class PreBookingOfferYourFarePageController extends ScheduledFareController<PreBookingFareArgs> {
  protected readonly handOver = PreBookingFareRoute;
  protected override withdrawUnanswered = clearOpenRequest(scheduledKinds.preBooking.paths.riderClear);

  /** The clock the day and time are checked against when the request goes out. */
  now: () => Date = () => new Date();

  protected tripOf(a: PreBookingFareArgs): FareTrip | null {
    return tripFromPickupList(a);
  }

  protected override refusal(a: PreBookingFareArgs): string | null {
    return scheduleRefusal(a.date, a.hour, a.minute, a.amPm, this.now());
  }

  protected send(r: FareRequest, a: PreBookingFareArgs): Promise<BackendReply> {
    return RiderNewRemoteService.riderSendPreBookingRideRequest(
      ...requestTrip(r),
      unpaddedDate(a.date),
      `${a.hour}:${a.minute}`,
      a.amPm.toUpperCase(),
      r.selfie,
      r.trip.gender,
    );
  }

  protected openNext(r: FareRequest, a: PreBookingFareArgs): Promise<void> {
    void keepOpenRequest('preBooking', r, [unpaddedDate(a.date), `${a.hour}:${a.minute}`, a.amPm.toUpperCase()], this);
    return PreBookingSelectDriverRoute.toNamed({
      userEmail: r.email,
      isPaymentMethod: this.isPaymentMethod.value,
      cash: this.cash.value,
      finalKilometers: r.km,
      selectedPickup: a.selectedPickup,
    });
  }
}

export class MonthlyOfferYourFarePageController extends ScheduledFareController<MonthlyFareArgs> {
  protected readonly handOver = MonthlyFareRoute;
  protected override withdrawUnanswered = clearOpenRequest(scheduledKinds.monthlySubscription.paths.riderClear);
  protected override readErrorLog = 'Error in monthly offer fare ';

  protected tripOf(a: MonthlyFareArgs): FareTrip | null {
    return tripFromPickupList(a);
  }

  protected send(r: FareRequest, a: MonthlyFareArgs): Promise<BackendReply> {
    return RiderNewRemoteService.riderMonthlySubsRideRequest(...requestTrip(r), a.days, `${a.hour}:${a.minute}`, a.amPm, r.selfie, r.trip.gender);
  }

  protected openNext(r: FareRequest, a: MonthlyFareArgs): Promise<void> {
    void keepOpenRequest('monthlySubscription', r, [a.days.join(', '), `${a.hour}:${a.minute}`, a.amPm], this);
    return MonthlySelectDriverRoute.toNamed({
      userEmail: r.email,
      isPaymentMethod: this.isPaymentMethod.value,
      cash: this.cash.value,
      finalKilometers: r.km,
      selectedPickup: a.selectedPickup,
    });
  }
}

export class HourlyOfferYourFarePageController extends ScheduledFareController<HourlyFareArgs> {
  protected readonly handOver = HourlyFareRoute;
  /** An hourly request is a live one of the type "schedule", withdrawn as the offer wait withdraws it. */
  protected override withdrawUnanswered = async (r: FareRequest): Promise<void> => {
    try {
      await RiderLiveRidesRemoteService.riderResponseOnDriverRequest('', r.email, 'cancel', null, r.serviceTypeId, 'schedule');
    } catch (e) {
      // "Ride request not found" is the answer when the first request never arrived.
      if (!(e instanceof BackendError)) throw e;
    }
  };
  protected override readErrorLog = 'Error in HourlyOfferYourFareController: ';

  protected tripOf(a: HourlyFareArgs): FareTrip {
    return {
      pickup: a.origin,
      drop: a.destination,
      pickAddress: a.pickAddress,
      dropAddress: a.dropAddress,
      genderImage: a.genderImage,
      gender: a.gender,
      hours: a.hours,
    };
  }

  protected send(r: FareRequest, a: HourlyFareArgs): Promise<BackendReply> {
    return RiderLiveRidesRemoteService.riderSendHourlyRideOffer(...requestTrip(r), String(a.hours), r.selfie, r.trip.gender);
  }

  protected openNext(r: FareRequest, a: HourlyFareArgs): Promise<void> {
    return HourlyRiderSelectDriverRoute.toNamed({
      latlon: { ...a.origin },
      serviceTypeId: r.serviceTypeId,
      isPaymentMethod: this.isPaymentMethod.value,
      cash: this.cash.value,
      finalKilometers: r.km,
      pickup: a.origin,
      destination: a.destination,
    });
  }
}
