import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import { AppButton, LoginTextFeild } from '../ui';

export interface AdjustablePriceSheetProps {
  field: Signal<string>;
  error: Signal<string>;
  onChanged: (text: string) => void;
  onDone: () => void;
  /** The sheet's box class: the rider's fare pages and the driver's offer page draw it apart. */
  sheetClass?: string;
  textColor?: string;
}

/**
 * The amount sheet: the text as typed, checked on every change (a whole number of up to five digits
 * within the bounds of its page), so "12.5" is refused rather than read as 125.
 */
export function BottomSheetForAdjustablePrice(p: AdjustablePriceSheetProps): JSX.Element {
  return (
    <div class={p.sheetClass ?? 'zq-fare-sheet'}>
      <LoginTextFeild
        controller={p.field}
        keyboardType="number"
        onChanged={p.onChanged}
        error={p.error}
        mask=""
        pattern={/[0-9]/}
        label="Cash"
        hint="Enter Amount"
        autofocus
        textColor={p.textColor}
      />
      <AppButton title="Done" onTap={p.onDone} />
    </div>
  );
}
