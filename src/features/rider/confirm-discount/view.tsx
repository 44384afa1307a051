/*
 * Draws the congratulation with the percent the controller read from its arguments, and sends the
 * footer button to continueToHome.
 */
import type { JSX } from 'preact';
import { AppButton } from '../../../core/ui/app-button';
import { CongratulationsPage } from '../../../core/ui/congratulations';
import type { ConfirmDiscountScreenController } from './controller';

/**
 * percent is a plain field, not a signal, so changing it after the render redraws nothing; it
 * stays 0 if reading the arguments failed.
 */
export function ConfirmDiscountScreen({ c }: { c: ConfirmDiscountScreenController }): JSX.Element {
  return (
    <CongratulationsPage
      text={`You got ${c.percent}% Discount on your next ride Tap continue & enjoy your ride`}
      footer={<AppButton title="Continue" onTap={() => c.continueToHome()} />}
    />
  );
}
