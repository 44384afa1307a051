import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppText } from './app-text';

/** A booking's date or time: the label in white at the start, the value in the primary colour at the end. */
export function DateTimeRow({ label, value }: { label: string; value: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ justifyContent: 'space-between', gap: '12px', width: '100%' }}>
      <AppText text={label} color={AppColors.kWhiteColor} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <AppText text={value} color={AppColors.kPrimaryColor} align="end" />
      </div>
    </div>
  );
}
