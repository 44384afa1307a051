// Our own date dialog (the browser's date input looks different on every phone): dark, rounded,
// a header with the year and the selected date, a month view, a year list, "Cancel" and "OK".
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'preact/hooks';
import { nav } from '../navigation';
import { AppColors } from '../ui/app-colors';
import { AppConstants } from '../ui/app-constants';
import { MyAppTheme } from '../ui/app-theme';
import { dateRange, inRange, monthGrid, sameDay, type DateRange } from './date-range';

const font = MyAppTheme.mediumTheme.fontFamily;
const dark = { surface: '#303030', text: '#FFFFFF', muted: 'rgba(255,255,255,0.38)' };
const labelStyle = { fontFamily: MyAppTheme.bookTheme.fontFamily, fontSize: MyAppTheme.bookTheme.fontSize, color: AppColors.kPrimaryColor };
const plainButton = { background: 'transparent', border: 'none', padding: '8px 12px', cursor: 'pointer' };

/**
 * The range must already hold its own initial date, because the dialog starts on that date without
 * checking it; dateRange builds ranges that way.
 */
export interface DatePickerProps {
  range: DateRange;
  /**
   * Affects the highlight of one day in the grid, not what can be chosen. Tests or callers can
   * pass a fixed day.
   */
  today?: Date;
  /**
   * Gets null from "Cancel" and the selected date from "OK". Closing the dialog is left to the
   * receiver.
   */
  onDone: (date: Date | null) => void;
}

/**
 * Holds three separate states: the selected date, the month on show and whether days or years are
 * listed. The selection stays inside the range because it starts on range.initial, day buttons
 * outside the range are disabled and a year choice is clamped. The states are seeded on the first
 * render, so a later change of range.initial would not move them.
 */
export function DatePickerDialog({ range, today = new Date(), onDone }: DatePickerProps) {
  const [selected, setSelected] = useState(range.initial);
  // Kept apart from the selection, so paging through months leaves the header date, and what "OK"
  // returns, unchanged.
  const [view, setView] = useState({ year: range.initial.getFullYear(), month: range.initial.getMonth() });
  const [mode, setMode] = useState<'day' | 'year'>('day');
  // Attached to the one year option that matches the selection, and empty while the day view is
  // shown.
  const selectedYear = useRef<HTMLButtonElement>(null);
  // The year list opens with the selected year in view.
  useEffect(() => {
    // Effects run after the render, so the option is already in the document when it is scrolled
    // to. The optional call covers DOM implementations that have no scrollIntoView.
    if (mode === 'year') selectedYear.current?.scrollIntoView?.({ block: 'center' });
  }, [mode]);

  const monthStart = new Date(view.year, view.month, 1);
  // Day 0 of a month is the last day of the month before. For January 2025 that is 31 December
  // 2024, so a range starting on 1 January 2025 blocks going back. Testing the last day keeps a
  // month reachable even if just its end lies in the range.
  const canBack = new Date(view.year, view.month, 0).getTime() >= range.first.getTime();
  // The mirrored test takes the first day of the next month. With a last day of 1 January 2026,
  // December 2025 may still go forward, but January 2026 may not, as 1 February is past the end.
  const canForward = new Date(view.year, view.month + 1, 1).getTime() <= range.last.getTime();
  const move = (delta: number) => {
    // Date carries a month below 0 or above 11 into the neighbouring year: January 2026 with -1
    // becomes December 2025. Reading both parts back from the date keeps the view normalised.
    const d = new Date(view.year, view.month + delta, 1);
    setView({ year: d.getFullYear(), month: d.getMonth() });
  };
  const years: number[] = [];
  // The end year is included, since the last day of the range falls in it even when that is just 1
  // January.
  for (let y = range.first.getFullYear(); y <= range.last.getFullYear(); y++) years.push(y);

  return (
    <div style={{ background: dark.surface, color: dark.text, borderRadius: '16px', fontFamily: font, width: '320px', maxWidth: '100%', overflow: 'hidden' }}>
      <div style={{ padding: '16px 24px', background: '#424242' }}>
        <button
          type="button"
          style={{ ...plainButton, padding: 0, color: mode === 'year' ? dark.text : 'rgba(255,255,255,0.7)', fontFamily: font, fontSize: '16px' }}
          onClick={() => setMode(mode === 'year' ? 'day' : 'year')}
        >
          {selected.getFullYear()}
        </button>
        <div style={{ fontSize: '32px', marginTop: '8px' }} data-testid="picker-selected">
          {format(selected, 'EEE, MMM d')}
        </div>
      </div>
      <div style={{ height: `${Math.round(AppConstants.height / 3)}px`, minHeight: '280px', overflowY: 'auto', padding: '8px 12px' }}>
        {mode === 'year' ? (
          <div role="listbox" aria-label="Years">
            {years.map((y) => (
              <button
                type="button"
                role="option"
                ref={y === selected.getFullYear() ? selectedYear : undefined}
                aria-selected={y === selected.getFullYear()}
                style={{
                  ...plainButton,
                  display: 'block',
                  width: '100%',
                  height: '50px',
                  fontFamily: y === selected.getFullYear() ? MyAppTheme.bookTheme.fontFamily : font,
                  color: y === selected.getFullYear() ? AppColors.kPrimaryColor : dark.text,
                  fontSize: '18px',
                }}
                onClick={() => {
                  // Keeps month and day, but limits the day to the length of that month in the new
                  // year. From 29 February 2024 to 2025, day 0 of March gives 28, so the result is
                  // 28 February; without the limit Date would roll over to 1 March.
                  const d = new Date(y, selected.getMonth(), Math.min(selected.getDate(), new Date(y, selected.getMonth() + 1, 0).getDate()));
                  // The end year may be open for one day only. With 15 June 2025 selected and a
                  // last day of 1 January 2026, choosing 2026 gives 15 June 2026, which is pulled
                  // back to 1 January 2026.
                  const next = d < range.first ? range.first : d > range.last ? range.last : d;
                  setSelected(next);
                  // The view follows the clamped date, not the raw one, so the day view opens on
                  // the month that holds the new selection.
                  setView({ year: next.getFullYear(), month: next.getMonth() });
                  setMode('day');
                }}
              >
                {y}
              </button>
            ))}
          </div>
        ) : (
          <div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: '8px' }}>
              <span data-testid="picker-month">{format(monthStart, 'MMMM yyyy')}</span>
              <span>
                <button
                  type="button"
                  aria-label="Previous month"
                  disabled={!canBack}
                  style={{ ...plainButton, color: canBack ? dark.text : dark.muted }}
                  onClick={() => move(-1)}
                >
                  ‹
                </button>
                <button
                  type="button"
                  aria-label="Next month"
                  disabled={!canForward}
                  style={{ ...plainButton, color: canForward ? dark.text : dark.muted }}
                  onClick={() => move(1)}
                >
                  ›
                </button>
              </span>
            </div>
            <table style={{ width: '100%', borderCollapse: 'collapse', textAlign: 'center' }}>
              <thead>
                <tr>
                  {['S', 'M', 'T', 'W', 'T', 'F', 'S'].map((d, i) => (
                    <th key={i} style={{ color: dark.muted, fontWeight: 400, fontSize: '13px', padding: '4px 0' }}>
                      {d}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {monthGrid(view.year, view.month).map((week, wi) => (
                  <tr key={wi}>
                    {week.map((day, di) => {
                      // Blank cells stand for days of the neighbouring months; they keep the
                      // weekday columns aligned and have no button.
                      if (!day) return <td key={di} />;
                      // Both ends count as inside. Grid days and range ends are all local
                      // midnights, so the last day itself compares equal and stays enabled.
                      const enabled = inRange(day, range);
                      const isSelected = sameDay(day, selected);
                      // Compares year, month and day, not timestamps, because today usually
                      // carries a time of day and would never equal a midnight cell.
                      const isToday = sameDay(day, today);
                      return (
                        <td key={di} style={{ padding: '2px 0' }}>
                          <button
                            type="button"
                            disabled={!enabled}
                            aria-pressed={isSelected}
                            aria-label={format(day, 'd MMMM yyyy')}
                            onClick={() => setSelected(day)}
                            style={{
                              ...plainButton,
                              width: '36px',
                              height: '36px',
                              padding: 0,
                              borderRadius: '50%',
                              fontFamily: font,
                              background: isSelected ? AppColors.kPrimaryColor : 'transparent',
                              color: !enabled ? dark.muted : isSelected ? AppColors.kTextColor : isToday ? AppColors.kPrimaryColor : dark.text,
                              border: isToday && !isSelected ? `1px solid ${AppColors.kPrimaryColor}` : 'none',
                            }}
                          >
                            {day.getDate()}
                          </button>
                        </td>
                      );
                    })}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px 12px 12px' }}>
        <button type="button" style={{ ...plainButton, ...labelStyle }} onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" style={{ ...plainButton, ...labelStyle }} onClick={() => onDone(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the date dialog; resolves with the chosen date (local midnight), or null when the user
 * cancels, taps beside it or presses back.
 */
export async function getDate(initialYear?: number | null, firstYear?: number | null): Promise<Date | null> {
  // Worked out once before the dialog opens, so the limits stay fixed while it is on screen.
  const range = dateRange(initialYear, firstYear);
  // The date given to onDone becomes the dialog's close value, which is how it reaches the closed
  // promise below.
  const { closed } = nav.dialog((close) => <DatePickerDialog range={range} onDone={(d) => void close(d)} />, { barrierDismissible: true });
  const result = await closed;
  // Closing by the barrier or by back does not pass through onDone, so anything that is not a Date
  // is treated as nothing chosen.
  return result instanceof Date ? result : null;
}
