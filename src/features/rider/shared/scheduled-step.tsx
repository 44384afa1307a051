// The frame of the scheduled booking steps: title, heading, the step's picture, the step, "Next".
import type { ComponentChildren, JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, MyAppTheme, ProfileScaffold, styleWith } from '../../../core/ui';
import './scheduled-pages.css';

/**
 * What differs from one scheduled step to the next; spacing, text style and the button come from
 * the frame.
 */
export interface ScheduledStepProps {
  title: string;
  heading: string;
  picture: string;
  /**
   * Handed straight to the button. The frame checks nothing first, so a step's own validation
   * belongs in this callback.
   */
  onNext: () => void;
  children: ComponentChildren;
}

/**
 * Keeps no state: the step's fields come in as children and live with the caller.
 */
export function ScheduledStep(p: ScheduledStepProps): JSX.Element {
  return (
    <ProfileScaffold title={p.title}>
      <AppText text={p.heading} style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 24 })} />
      <div style={{ height: '10px' }} />
      <AppImage path={p.picture} height={70} width="100%" />
      <div style={{ height: '20px' }} />
      {p.children}
      <div class="zq-scheduled-next">
        <AppButton title="Next" onTap={p.onNext} />
      </div>
    </ProfileScaffold>
  );
}
