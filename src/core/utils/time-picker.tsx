// Our own twelve-hour time dialog, in the primary colour: hour, minute, AM/PM, "Cancel" and "OK".
import { useState } from 'preact/hooks';
import { nav } from '../navigation';
import { AppColors } from '../ui/app-colors';
import { MyAppTheme } from '../ui/app-theme';

/**
 * A clock time on the 24-hour scale; the dialog converts to twelve hours for display and back for
 * its result.
 */
export interface TimeOfDay {
  /** 0 to 23. */
  hours: number;
  /**
   * 0 to 59, the values the minute list offers.
   */
  minutes: number;
}

const font = MyAppTheme.mediumTheme.fontFamily;
const two = (n: number) => String(n).padStart(2, '0');
const plainButton = { background: 'transparent', border: 'none', padding: '8px 12px', cursor: 'pointer', fontFamily: font, fontSize: '16px' };
/**
 * Style for both drop-downs. It does not clash with the select tag, since JSX reads lower-case
 * tags as built-in elements.
 */
const select = {
  fontFamily: font,
  fontSize: '28px',
  padding: '6px 8px',
  borderRadius: '8px',
  border: `2px solid ${AppColors.kPrimaryColor}`,
  background: '#FFFFFF',
  color: AppColors.kTextColor,
};

/**
 * Keeps the hour as 1 to 12 with a separate PM flag, matching the controls, and joins them on each
 * render. The initial time is read on the first render; nothing reaches the caller until "OK" or
 * "Cancel" calls onDone.
 */
export function TimePickerDialog({ initial, onDone }: { initial: TimeOfDay; onDone: (t: TimeOfDay | null) => void }) {
  // A remainder of 0 is shown as 12, as the list has no 0: hours 0 and 12 both give 12, and 15
  // gives 3.
  const [hour, setHour] = useState(initial.hours % 12 === 0 ? 12 : initial.hours % 12);
  const [minute, setMinute] = useState(initial.minutes);
  // Noon counts as PM, so 12 sets the flag and 0 does not.
  const [pm, setPm] = useState(initial.hours >= 12);
  // The remainder turns 12 back into 0 before the half-day is added: 12 AM gives 0, 12 PM gives 12
  // and 3 PM gives 15.
  const hours24 = (hour % 12) + (pm ? 12 : 0);
  // Here on is whether the button looks pressed and set is the flag value a tap stores. Tapping
  // the pressed one stores the same value again, so it does not toggle.
  const period = (label: string, on: boolean, set: boolean) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => setPm(set)}
      style={{
        ...plainButton,
        borderRadius: '8px',
        background: on ? AppColors.kPrimaryColor : 'transparent',
        color: on ? AppColors.kTextColor : AppColors.kPrimaryColor,
        border: `1px solid ${AppColors.kPrimaryColor}`,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      style={{
        background: '#FFFFFF',
        color: AppColors.kTextColor,
        borderRadius: '16px',
        fontFamily: font,
        width: '300px',
        maxWidth: '100%',
        padding: '20px 16px 8px',
      }}
    >
      <div style={{ fontSize: '13px', marginBottom: '12px' }}>Select time</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'center' }}>
        <select aria-label="Hour" style={select} value={String(hour)} onChange={(e) => setHour(Number(e.currentTarget.value))}>
          {Array.from({ length: 12 }, (_, i) => i + 1).map((h) => (
            <option key={h} value={String(h)}>
              {two(h)}
            </option>
          ))}
        </select>
        <span style={{ fontSize: '28px' }}>:</span>
        <select aria-label="Minute" style={select} value={String(minute)} onChange={(e) => setMinute(Number(e.currentTarget.value))}>
          {Array.from({ length: 60 }, (_, m) => m).map((m) => (
            <option key={m} value={String(m)}>
              {two(m)}
            </option>
          ))}
        </select>
        <div style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {period('AM', !pm, false)}
          {period('PM', pm, true)}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '12px' }}>
        <button type="button" style={{ ...plainButton, color: AppColors.kPrimaryColor }} onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" style={{ ...plainButton, color: AppColors.kPrimaryColor }} onClick={() => onDone({ hours: hours24, minutes: minute })}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Shows the time dialog; resolves with the picked time, or null when the user cancels, taps beside it or presses back. */
export async function getTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  // The value passed to onDone becomes the close value; the barrier and back end the dialog
  // without calling onDone.
  const { closed } = nav.dialog((close) => <TimePickerDialog initial={initial} onDone={(t) => void close(t)} />, {
    barrierDismissible: true,
    label: 'Select time',
  });
  // The cast is not checked at run time. It includes undefined so that a close without a value is
  // covered by the fallback below.
  const result = (await closed) as TimeOfDay | null | undefined;
  return result ?? null;
}
