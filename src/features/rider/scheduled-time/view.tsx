/*
 * Draws the time step for either kind of booking from its controller's signals. A tap on the hour
 * and minute boxes opens the picker, a tap on AM or PM sets the period alone, and both bars follow
 * the values the controller last showed. The small parts receive signals and callbacks rather than
 * the controller, so changes to the time are made in the controller and come back through the
 * signals.
 */
import type { JSX } from 'preact';
import type { ReadonlySignal } from '@preact/signals';
import { AppColors, AppConstants, AppText, ClickableWiget, MyAppTheme, styleWith } from '../../../core/ui';
import type { ScheduledTimeController } from './controller';
import { ScheduledStep } from '../shared/scheduled-step';

/** One of the hour and minute boxes; the control around them carries the time in its name. */
export function TimeBoxPreBooking({ text }: { text: ReadonlySignal<string> }): JSX.Element {
  return (
    <div class="zq-time-box" style={{ fontSize: `${AppConstants.width / 16}px` }}>
      {text.value}
    </div>
  );
}

/**
 * One of the two period buttons. Its index serves both as its place in `labels` and as the value
 * handed to onTap, so the labels must keep AM at 0 and PM at 1.
 */
export function AmPmBox({
  selected,
  index,
  labels,
  onTap,
}: {
  selected: ReadonlySignal<number>;
  index: 0 | 1;
  labels: readonly string[];
  onTap: (i: 0 | 1) => void;
}): JSX.Element {
  // Derived from the shared signal rather than kept per button, so selecting one box deselects the
  // other.
  const on = selected.value === index;
  return (
    <button
      type="button"
      class="zq-ampm"
      aria-pressed={on}
      onClick={() => onTap(index)}
      style={{ background: on ? AppColors.kTextColor : AppColors.kWhiteColor, color: on ? AppColors.kWhiteColor : AppColors.kTextColor }}
    >
      {labels[index]}
    </button>
  );
}

/** The label over a bar at (value − 1) / max; drawing never changes the value. */
export function TimeProgressBarPreBooking({ max, value, label }: { max: number; value: ReadonlySignal<number>; label: string }): JSX.Element {
  // Clamped because the values can leave the scale. With a max of 11, an Hours value of 4 fills
  // 3/11 and 12 fills the bar, while the 13 a pre-booking gets from a picked 12 o'clock would
  // overshoot. Minute 0 would give -1/60 and is held at 0.
  const fraction = Math.min(1, Math.max(0, (value.value - 1) / max));
  return (
    <div class="zq-time-bar">
      <AppText text={label} style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor })} />
      <div class="zq-bar-track" role="progressbar" aria-label={label} aria-valuenow={value.value} aria-valuemax={max}>
        <div style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Generic over the received arguments because it never reads them; title and picture come from the
 * controller's row, and "Next" is left to the controller, which may refuse the time.
 */
export function ScheduledTimePage<A>({ c }: { c: ScheduledTimeController<A> }): JSX.Element {
  return (
    <ScheduledStep title={c.row.title} heading="What Time Have To You Go" picture={c.row.picture} onNext={() => c.next()}>
      <ClickableWiget label={`Choose the time ${c.hourText.value}:${c.minuteText.value}`} onTap={() => void c.showClock()}>
        <div class="zq-row zq-time-row">
          <TimeBoxPreBooking text={c.hourText} />
          <span class="zq-time-colon">:</span>
          <TimeBoxPreBooking text={c.minuteText} />
        </div>
      </ClickableWiget>
      <div style={{ height: '16px' }} />
      <div class="zq-row" style={{ gap: '12px' }}>
        <AmPmBox selected={c.periodIndex} index={0} labels={c.periodLabels} onTap={(i) => c.selectPeriod(i)} />
        <AmPmBox selected={c.periodIndex} index={1} labels={c.periodLabels} onTap={(i) => c.selectPeriod(i)} />
      </div>
      <div style={{ height: '16px' }} />
      <TimeProgressBarPreBooking max={11} value={c.hoursBar} label="Hours" />
      <TimeProgressBarPreBooking max={60} value={c.minutesBar} label="Minutes" />
    </ScheduledStep>
  );
}
