/*
 * Shows the amount field and its Done button. Text and error come from the controller, each change
 * goes to checkFare and Done calls fareDone, so the sheet holds no state of its own and judges no
 * amount itself.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, LoginTextFeild } from '../../../../core/ui';
import type { OfferYourFarePageController } from '../controller';

/** The amount sheet: up to five digits, not below the recommended fare minus 70. */
export function BottomSheetForAdjustablePrice({ c }: { c: OfferYourFarePageController }): JSX.Element {
  return (
    <div class="zq-fare-sheet">
      <LoginTextFeild
        controller={c.fareInputController}
        keyboardType="number"
        onChanged={(t) => c.checkFare(t)}
        error={c.fareError}
        mask="#####"
        pattern={/[0-9]/}
        label="Cash"
        hint="Enter Amount"
        autofocus
        textColor={AppColors.kTextColor}
      />
      <AppButton title="Done" onTap={() => c.fareDone()} />
    </div>
  );
}
