import type { JSX } from 'preact';
import { FarePage, type FarePageLook } from '../../../core/booking/fare-page-view';
import type { FarePageController } from '../../../core/booking/fare-page';

const cash = (fare: number) => `Rs. ${fare}, Cash`;

export const scheduledFareLooks = {
  preBooking: { frameTitle: 'Pre Booking', picture: 'assets/images/rider/preBook5.svg', boxText: cash },
  // The monthly fare is the fare of one ride day.
  monthly: { frameTitle: 'Monthly Subs', picture: 'assets/images/rider/monthly5.svg', boxText: (fare: number) => `Rs. ${fare}, Per Day` },
  hourly: { frameTitle: 'Hourly Booking', picture: 'assets/images/rider/hourly4.svg', boxText: cash },
} satisfies Record<string, FarePageLook>;

function viewWith(look: FarePageLook) {
  return function ScheduledFarePage<A>({ c }: { c: FarePageController<A> }): JSX.Element {
    return <FarePage c={c} look={look} />;
  };
}

export const PreBookingOfferYourFarePage = viewWith(scheduledFareLooks.preBooking);
export const MonthlyOfferYourFarePage = viewWith(scheduledFareLooks.monthly);
export const HourlyOfferYourFarePage = viewWith(scheduledFareLooks.hourly);
