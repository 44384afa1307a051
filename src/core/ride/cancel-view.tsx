/*
 * Draws the cancel page from the controller it is given and keeps no state of its own. The reasons
 * become a radio group whose rows share the `selectedReason` signal, and "Submit" passes that
 * index to `cancelRide`, which turns it back into the reason's text. While `isSubmitting` is true
 * an image replaces the button, so a second tap has nothing to hit.
 */
import type { JSX } from 'preact';
import { AppButton, AppImage, AppText, MyAppTheme } from '../ui';
import { ReasonRow } from '../ui/reason-row';
import type { RideCancelController } from './cancel-controller';
import './ride-pages.css';

/** "Select Reason", the seven reasons and "Submit" (the tyre while the request runs). */
export function CancelRideView({ c, padding }: { c: RideCancelController; padding: string }): JSX.Element {
  return (
    <div class="zq-cancel-page" style={{ padding }}>
      <AppText heading={1} text="Select Reason" align="center" style={MyAppTheme.heavyTheme} />
      <div class="zq-cancel-list" role="radiogroup">
        {c.cancelReasons.map((_, i) => (
          <ReasonRow key={i} reasons={c.cancelReasons} index={i} selected={c.selectedReason} />
        ))}
      </div>
      <div class="zq-row" style={{ justifyContent: 'center' }}>
        {c.isSubmitting.value ? (
          <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Submitting" />
        ) : (
          <AppButton title="Submit" onTap={() => void c.cancelRide(c.selectedReason.value)} />
        )}
      </div>
    </div>
  );
}
