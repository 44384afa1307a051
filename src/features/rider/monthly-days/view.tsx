/*
 * Draws the weekdays field and the full-screen list that it opens. Both work on the same
 * controller: a tap in the list toggles a mark, "Done" turns the marks into the chosen days, and
 * the field then shows them. Reading the signals while drawing is what makes each part redraw when
 * its state changes.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { daysFieldText, type MonthlySubSetDaysController } from './controller';
import { ScheduledStep } from '../shared/scheduled-step';

/** The full-screen list of weekdays with a round mark each, and "Done". */
export function AppDropDownMultiSelector({ c }: { c: MonthlySubSetDaysController }): JSX.Element {
  return (
    <div class="zq-multi" style={{ background: AppColors.kTextColor }}>
      <AppText text="Select Days" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 24 })} />
      <div style={{ height: '12px' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.dayLabels.map((label, i) => {
          // Labels and flags are matched by position, so the index drawn here must be the one
          // passed to toggle.
          const on = c.checkFlags.value[i];
          return (
            <button key={label} type="button" class="zq-multi-row" aria-pressed={on} onClick={() => c.toggle(i)}>
              <span class="zq-multi-mark" style={{ background: on ? AppColors.kPrimaryColor : AppColors.kSoftTextColor }}>
                <AppImage path="assets/images/rider/circleCheck.png" height={18} width={18} />
              </span>
              {label}
            </button>
          );
        })}
      </div>
      <div class="zq-scheduled-next">
        <AppButton title="Done" onTap={() => c.done()} />
      </div>
    </div>
  );
}

/**
 * The field reads the chosen days, not the marks, so its text stays put while days are tapped and
 * changes on "Done". The list is handed over as a function, to be drawn by the dialog instead of
 * within this page.
 */
export function MonthlySubSetDays({ c }: { c: MonthlySubSetDaysController }): JSX.Element {
  return (
    <ScheduledStep title="Monthly Subs" heading="When Are You Going" picture="assets/images/rider/monthly3.svg" onNext={() => c.next()}>
      <button
        type="button"
        class="zq-days-field"
        aria-label={`Days ${daysFieldText(c.selectedDays.value)}`}
        onClick={() => c.openSelector(() => <AppDropDownMultiSelector c={c} />)}
      >
        <span>{daysFieldText(c.selectedDays.value)}</span>
        <span aria-hidden="true">▾</span>
      </button>
    </ScheduledStep>
  );
}
