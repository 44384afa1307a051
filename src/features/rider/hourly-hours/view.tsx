/*
 * Draws the hour counter inside the shared scheduled-booking step, which receives the controller's
 * next() as its onNext handler.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, ClickableWiget, MyAppTheme, styleWith } from '../../../core/ui';
import type { HourlyBookingTimeController } from './controller';
import { ScheduledStep } from '../shared/scheduled-step';

/**
 * Reading the hours signal here redraws the number after each tap. Both buttons stay tappable at
 * the limits, because minus() and plus() themselves refuse to leave 1 to 24.
 */
export function HourlyBookingTime({ c }: { c: HourlyBookingTimeController }): JSX.Element {
  return (
    <ScheduledStep title="Hourly Booking" heading="How much time" picture="assets/images/rider/hourly3.svg" onNext={() => c.next()}>
      <div class="zq-hours-row">
        <ClickableWiget label="Fewer hours" onTap={() => c.minus()}>
          <AppImage path="assets/images/rider/minusWhiteBg.png" height={50} width={50} />
        </ClickableWiget>
        <output class="zq-hours-box" aria-label="Hours">
          {String(c.hours.value)}
        </output>
        <ClickableWiget label="More hours" onTap={() => c.plus()}>
          <AppImage path="assets/images/rider/addWhiteBg.png" height={50} width={50} />
        </ClickableWiget>
      </div>
      <div style={{ height: '8px' }} />
      <AppText text="Hours" align="center" style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor })} />
    </ScheduledStep>
  );
}
