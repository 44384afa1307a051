// The common frame of the sign-up steps: close icon, title, subtitle, fields, "Next", the "Login" link.
import type { ComponentChildren, JSX } from 'preact';
import { RiderLoginRoute } from '../login/route';
import { CloseIcon, SizeboxSpace } from '../../../core/ui';
import { AuthPage, LinkLine, PageButton, PageHeading } from './widgets';

/**
 * Starts the navigation without waiting for it, and needs nothing from the step that shows the
 * link.
 */
export function openLoginOnTop(): void {
  void RiderLoginRoute.toNamed();
}

/**
 * Each step supplies its own fields as children and reacts to "Next" through `onNext`; the frame
 * does no checking itself. The stretching spacer takes the free height, which keeps the "Login"
 * link at the bottom.
 */
export function SignupPage(p: {
  title: string;
  subtitle: string;
  children: ComponentChildren;
  onNext: () => void;
  /**
   * Left out by steps with nothing to wait for, such as the referral code page.
   */
  loading?: boolean;
  /**
   * Drawn between "Next" and the spacer, so it stays near the button.
   */
  below?: ComponentChildren;
}): JSX.Element {
  return (
    <AuthPage label={p.title}>
      <div class="zq-row">
        <CloseIcon />
      </div>
      <PageHeading title={p.title} subtitle={p.subtitle} />
      {p.children}
      {SizeboxSpace.height(30)}
      <PageButton title="Next" loading={p.loading} onTap={p.onNext} />
      {p.below}
      <div style={{ flex: 1, minHeight: '40px' }} />
      <LinkLine lead="Already have an account? " link="Login" onTap={openLoginOnTop} />
    </AuthPage>
  );
}
