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

/** The amount sheet: up to five digits, checked against the bounds of its page on every change. */
export function BottomSheetForAdjustablePrice(p: AdjustablePriceSheetProps): JSX.Element {
  return (
    <div class={p.sheetClass ?? 'zq-fare-sheet'}>
      <LoginTextFeild
        controller={p.field}
        keyboardType="number"
        onChanged={p.onChanged}
        error={p.error}
        mask="#####"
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
