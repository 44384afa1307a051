/*
 * Draws the offers step from the controller's signals and keeps no state of its own. A tap on a
 * card passes that card's row to the controller, and the list changes here only once `offers`
 * does. While `withdrawing` is set, "Cancel" has no tap handler, so a second tap cannot ask again.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, AppConstants, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { ResponseButtons } from '../../../core/ui/driver-details-section';
import { RiderScheduledCard } from '../shared/scheduled-card';
import type { ScheduledOffersController } from './controller';

/** "Select Driver", one card per open offer (or "Searching Drivers"), and "Cancel" to withdraw. */
export function ScheduledSelectDriver({ c }: { c: ScheduledOffersController }): JSX.Element {
  const offers = c.offers.value;
  // With `boxedList` the area gets a fixed height, so an `AppConstants.height` of 840 gives 600px.
  // Both branches use the same box, so "Cancel" does not jump when the first offer replaces
  // "Searching Drivers".
  const box = c.page.boxedList ? { flex: 'none', height: `${AppConstants.height / 1.4}px` } : undefined;
  return (
    <div class="zq-scheduled">
      <AppText heading={1} text="Select Driver" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kPrimaryColor, fontSize: 28 })} />
      {offers.length > 0 ? (
        <ul class="zq-scheduled-list zq-plain-list" style={box} aria-label="Offers">
          {offers.map((o) => (
            <li key={o.provider_email}>
              <RiderScheduledCard row={o}>
                <ResponseButtons onDecline={() => void c.userDeclineRide(o)} onAccept={() => void c.userAcceptRide(o)} />
              </RiderScheduledCard>
            </li>
          ))}
        </ul>
      ) : (
        <div class="zq-scheduled-centre" style={box}>
          <AppText text="Searching Drivers" style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kSoftTextColor })} />
        </div>
      )}
      <div class="zq-scheduled-foot">
        <AppButton title="Cancel" onTap={c.withdrawing.value ? undefined : () => c.askWithdraw()} />
      </div>
    </div>
  );
}
