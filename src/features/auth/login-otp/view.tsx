/*
 * Draws the shared code page with login wording and hands its login link to the controller.
 */
import type { JSX } from 'preact';
import type { LoginOtpController } from './controller';
import { OtpPage } from '../shared/otp-page';

export function LoginOtpScreen({ c }: { c: LoginOtpController }): JSX.Element {
  return <OtpPage c={c} action="Login" onLogin={() => c.toLogin()} />;
}
