/*
 * Draws a rider's scheduled bookings from one controller, whose page settings supply the title,
 * the empty text and the kind of booking. An open request comes first, then a card for each row: a
 * taken row shows its kept schedule, trip and a details link, while one not yet taken offers
 * decline and accept. With nothing to list, the centre shows a loading picture until the
 * controller reports empty, then the text. Taps go back to the controller, and nothing is stored
 * here.
 */
import type { JSX } from 'preact';
import type { KeptSchedule } from '../../../core/booking/accepted-bookings';
import { scheduleTimeText } from '../../../core/booking/ride-day';
import { AppButton, AppColors, AppConstants, AppImage, AppText, CustomAppbar, MyAppTheme, OriginToDestination, styleWith } from '../../../core/ui';
import { DateTimeRow } from '../../../core/ui/date-time-row';
import { ResponseButtons } from '../../../core/ui/driver-details-section';
import { ViewDetailsLink } from '../../../core/booking/scheduled-list';
import { RiderScheduledCard } from '../shared/scheduled-card';
import { isTaken, type ScheduledRidesController } from './controller';

/** The day (or weekdays) and time a booking was made for: what tells two with one driver apart. */
function ScheduleLines({ c, schedule }: { c: ScheduledRidesController; schedule: KeptSchedule }): JSX.Element {
  // The triple is read by position, so its order matters: day first, then the time and the period
  // that scheduleTimeText joins into one value.
  const [day, time, period] = schedule;
  return (
    <div class="zq-col" style={{ gap: '4px', width: '100%' }}>
      <DateTimeRow label={c.page.kind.kind === 'preBooking' ? 'Date' : 'Days'} value={day} />
      <DateTimeRow label="Time" value={scheduleTimeText(time, period)} />
    </div>
  );
}

/**
 * Returns null without an open request, so the list can include this card unconditionally, even
 * when it is the rows alone that made the list appear.
 */
function OpenRequestCard({ c }: { c: ScheduledRidesController }): JSX.Element | null {
  const r = c.openRequest.value;
  if (!r) return null;
  return (
    <li class="zq-scheduled-card" data-testid="open-request">
      <AppText text="Open request" style={styleWith(MyAppTheme.heavyTheme, { color: AppColors.kWhiteColor, fontSize: 20 })} />
      <ScheduleLines c={c} schedule={r.schedule} />
      <OriginToDestination pickup={r.pickAddress} dropoff={r.dropAddress} />
      <AppButton title="View Offers" onTap={() => c.viewOffers()} />
    </li>
  );
}

export function ScheduledRides({ c }: { c: ScheduledRidesController }): JSX.Element {
  const rows = c.rows.value;
  const kept = c.kept.value;
  const open = c.openRequest.value;
  // Unless the page offers a new ride always, the button needs both no rows and no open request;
  // one open request with zero rows hides it.
  const showNewRide = c.page.newRideAlways || (rows.length === 0 && open === null);
  return (
    <div class="zq-scheduled">
      <CustomAppbar title={c.page.title} />
      {rows.length > 0 || open ? (
        <ul class="zq-scheduled-list zq-plain-list" aria-label={c.page.title}>
          <OpenRequestCard c={c} />
          {rows.map((r, i) => {
            // Rows and kept bookings are matched by position, so both lists must stay in the same
            // order. A row beyond the end of kept gets undefined, hence the optional reads below.
            // The index in the key keeps two rows with one driver apart even when neither has a
            // booking id.
            const booking = kept[i];
            return (
              <li key={`${i}-${r.provider_email}-${booking?.booking.booking_id ?? ''}`}>
                <RiderScheduledCard row={r} bookingId={booking?.booking.booking_id}>
                  {isTaken(r) ? (
                    <div class="zq-col" style={{ gap: '8px', width: '100%' }}>
                      {booking?.schedule && <ScheduleLines c={c} schedule={booking.schedule} />}
                      {booking && <OriginToDestination pickup={booking.booking.s_address} dropoff={booking.booking.d_address} />}
                      <ViewDetailsLink onTap={() => void c.viewDetails(r)} />
                    </div>
                  ) : (
                    <ResponseButtons onDecline={() => void c.userDeclineRide(r)} onAccept={() => void c.userAcceptRide(r)} />
                  )}
                </RiderScheduledCard>
              </li>
            );
          })}
        </ul>
      ) : (
        <div class="zq-scheduled-centre">
          {c.empty.value ? (
            <AppText text={c.page.emptyText} style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kSubTextColor })} />
          ) : (
            <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} />
          )}
        </div>
      )}
      {showNewRide && (
        <div class="zq-scheduled-foot" style={{ padding: `0 ${AppConstants.width / 10}px` }}>
          <AppButton title="New Ride" onTap={() => c.newRide()} />
        </div>
      )}
    </div>
  );
}
