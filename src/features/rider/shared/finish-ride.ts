// The end of the rider's ride, from whichever ride page learns of it: the wallet payment first
// when it was chosen, else the rating; both are handed one list.
import { nav, showAlert } from '../../../core/navigation';
import type { DriverDetailForUser } from '../../../core/models';
import { keepRideStep } from '../../../core/ride/kept-rider-ride';
import { ArrivedDestinationRoute } from '../arrived/route';
import { JazzCashApiRoute } from '../../wallet/fare-payment/route';

export interface FinishedRide {
  driverDetail: DriverDetailForUser;
  bookingId: string;
  isPaymentMethod: number;
  cash: number;
  finalKilometers: number;
}

/** Opens the payment or the rating in place of the whole stack; the kept ride waits there until rated. */
export async function finishRide(r: FinishedRide): Promise<void> {
  console.log(`StartRidingController (completeRide) Cash selected: ${r.cash} Payment Method selected:  ${r.isPaymentMethod}`);
  await keepRideStep({ bookingId: r.bookingId, stage: 'completed', driver: r.driverDetail.toJson() as Record<string, unknown> });
  // The rating page reads the first two items (its own hand-over), the card payment all six.
  const list = JazzCashApiRoute.list({
    driverDetail: r.driverDetail,
    bookingId: r.bookingId,
    isPaymentMethod: r.isPaymentMethod,
    amount: r.cash,
    spare: false,
    finalKilometers: r.finalKilometers,
  });
  if (r.isPaymentMethod > 0) {
    console.log('Cash received on StartRidingController ' + r.cash);
    await nav.offAllNamed(JazzCashApiRoute.route, list);
    // Without the payment page the rider must not be held on a finished ride.
    if (nav.current === JazzCashApiRoute.route) return;
    await nav.offAllNamed(ArrivedDestinationRoute.route, list);
    showAlert('The card payment could not be opened. Please pay the driver in cash.');
  } else {
    await nav.offAllNamed(ArrivedDestinationRoute.route, list);
  }
}
