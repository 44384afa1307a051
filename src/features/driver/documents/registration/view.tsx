/*
 * Draws the registration hub: one row for each document section and a submit area below. Rows read
 * their state from the controller by index and hand taps back to it, and the document pages fill
 * that same controller, so a row turns to done after a save. Submitting is possible only when the
 * controller reports all documents present.
 */
import type { JSX } from 'preact';
import { AppButton } from '../../../../core/ui/app-button';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../../core/ui/app-theme';
import { AppImage } from '../../../../core/ui/app-image';
import { AppText } from '../../../../core/ui/app-text';
import { ClickableWiget } from '../../../../core/ui/clickable-wiget';
import { RegisterScreensAppbar } from '../../../../core/ui/register-screens-appbar';
import type { RegistrationScreenControler } from '../shared/registration-controller';
import '../../shared/registration.css';

const doneIcon = (
  <svg viewBox="0 0 24 24" width="20" height="20" fill={AppColors.kPrimaryColor} aria-label="Done" role="img">
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  </svg>
);
const missingIcon = (
  <svg viewBox="0 0 24 24" width="20" height="20" fill={AppColors.kRedColor} aria-label="Missing" role="img">
    <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
  </svg>
);
const chevron = (
  <svg viewBox="0 0 24 24" width="20" height="20" fill={AppColors.kWhiteColor} aria-hidden="true">
    <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
  </svg>
);

/**
 * The index ties together the label, the done signal and the canOpen check, so the controller's
 * lists must keep the same order. The last row gets no divider: with four sections, indexes 0 to 2
 * have one and 3 does not.
 */
function RegistrationRow({ c, index }: { c: RegistrationScreenControler; index: number }): JSX.Element {
  const label = c.sectionLabels[index];
  const done = c.sectionDone[index].value;
  // The lower opacity is only a look. A tap on a dimmed row still reaches clickRegisterOption, so
  // the controller has to decide whether it opens.
  return (
    <ClickableWiget label={label} onTap={() => c.clickRegisterOption(label, index)} style={{ opacity: c.canOpen(index) ? 1 : 0.5 }}>
      <div class="zq-reg-row" data-section={label} data-done={done ? 'true' : 'false'}>
        <AppText text={label} style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor })} />
        <div class="zq-row">
          {done ? doneIcon : missingIcon}
          <div style={{ width: '8px' }} />
          {chevron}
        </div>
      </div>
      <div style={{ height: '5px' }} />
      {index < c.sectionLabels.length - 1 && <div class="zq-reg-divider" />}
    </ClickableWiget>
  );
}

export function RegistrationScreen({ c }: { c: RegistrationScreenControler }): JSX.Element {
  // Guards the tap as well as the look, since a faded button can still be pressed. While isLoading
  // is true the button gives way to the loading picture, so a second submit cannot be tapped.
  const ready = c.allDocuments;
  return (
    <div class="zq-reg-page">
      <RegisterScreensAppbar title="Registration" divisor={6} />
      <div style={{ height: '30px', flexShrink: 0 }} />
      <div class="zq-col">
        {c.sectionLabels.map((_, i) => (
          <RegistrationRow key={i} c={c} index={i} />
        ))}
      </div>
      <div class="zq-reg-submit" style={{ opacity: ready ? 1 : 0.4 }} data-ready={ready ? 'true' : 'false'}>
        {c.isLoading.value ? (
          <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Submitting" />
        ) : (
          <AppButton title="Submit" onTap={() => (ready ? void c.submit() : undefined)} />
        )}
      </div>
    </div>
  );
}
