/*
 * Draws the pre-booking's month calendar inside the shared scheduled step. The month and the
 * chosen day are read from the controller's signals, and taps, arrows and swipes only call the
 * controller, so its changes come back as a redraw.
 */
import type { JSX } from 'preact';
import { format } from 'date-fns';
import { monthGrid, sameDay } from '../../../core/utils/date-range';
import type { PreBookingDateController } from './controller';
import { ScheduledStep } from '../shared/scheduled-step';

/**
 * Sunday comes first: columns 0 and 6 are styled as the weekend below.
 */
const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Cells without a day stay empty. A past day is marked aria-disabled, not disabled, so its tap
 * still reaches selectDay, which ignores it.
 */
function MonthCalendar({ c }: { c: PreBookingDateController }): JSX.Element {
  const { year, month } = c.shownMonth.value;
  const selected = c.selectedDate.value;
  const today = c.today;
  // A plain variable: changing it redraws nothing, and each render starts with null.
  let swipeX: number | null = null;
  return (
    <div
      class="zq-calendar"
      onTouchStart={(e) => (swipeX = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        // The lifted finger is listed in changedTouches and no longer in touches.
        const x = e.changedTouches[0]?.clientX;
        // Only more than 40 pixels counts as a swipe: from 200 to 150 shows the next month, from
        // 150 to 200 the previous one, and exactly 40 does nothing.
        if (swipeX !== null && x !== undefined && Math.abs(x - swipeX) > 40) c.moveMonth(x < swipeX ? 1 : -1);
        swipeX = null;
      }}
    >
      <div class="zq-calendar-head">
        <button type="button" aria-label="Previous month" onClick={() => c.moveMonth(-1)}>
          ‹
        </button>
        <span data-testid="calendar-month">{format(new Date(year, month, 1), 'MMMM yyyy')}</span>
        <button type="button" aria-label="Next month" onClick={() => c.moveMonth(1)}>
          ›
        </button>
      </div>
      <table>
        <thead>
          <tr>
            {weekdayNames.map((d) => (
              <th key={d}>{d}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthGrid(year, month).map((week, wi) => (
            <tr key={wi}>
              {week.map((day, di) => (
                <td key={di}>
                  {day ? (
                    <button
                      type="button"
                      aria-label={format(day, 'd MMMM yyyy')}
                      aria-pressed={sameDay(day, selected)}
                      aria-disabled={c.isPast(day) || undefined}
                      class={
                        [sameDay(day, today) ? 'zq-today' : '', di === 0 || di === 6 ? 'zq-weekend' : '', c.isPast(day) ? 'zq-past' : ''].join(' ').trim() ||
                        undefined
                      }
                      onClick={() => c.selectDay(day)}
                    >
                      {day.getDate()}
                    </button>
                  ) : null}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function PreBookingDate({ c }: { c: PreBookingDateController }): JSX.Element {
  return (
    <ScheduledStep title="Pre Booking" heading="When Are You Going" picture="assets/images/rider/preBook3.svg" onNext={() => c.next()}>
      <MonthCalendar c={c} />
    </ScheduledStep>
  );
}
