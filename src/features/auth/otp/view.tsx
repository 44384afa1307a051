/*
 * Draws the shared code page with sign-up wording, passing one more button through its extra slot
 * and the login link to the controller.
 */
import type { JSX } from 'preact';
import { AppColors } from '../../../core/ui';
import { OtpPage } from '../shared/otp-page';
import { PageButton } from '../shared/widgets';
import type { OtpScreenController } from './controller';

export function OtpScreen({ c }: { c: OtpScreenController }): JSX.Element {
  // The WhatsApp button is shown but has no action.
  return <OtpPage c={c} action="Sign Up" onLogin={() => c.toLogin()} extra={<PageButton title="WhatsApp Code" background={AppColors.kWhatsAppColor} />} />;
}
