import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppText } from './app-text';
import { CircleWidgets } from './circle-widgets';
import './ride.css';

/** One reason with its radio mark; tapping anywhere on the row chooses it. */
export function ReasonRow({ reasons, index, selected }: { reasons: readonly string[]; index: number; selected: Signal<number> }): JSX.Element {
  const on = selected.value === index;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole drawn row is the choice; a native radio input cannot hold its mark and text
    <button type="button" class="zq-reason-row" role="radio" aria-checked={on} onClick={() => (selected.value = index)}>
      <CircleWidgets height={18} width={18} fill={AppColors.kTransparentColor} borderColor={AppColors.kWhiteColor}>
        <div style={{ width: '9px', height: '9px', borderRadius: '50%', background: on ? AppColors.kPrimaryColor : AppColors.kTransparentColor }} />
      </CircleWidgets>
      <AppText text={reasons[index]} color={AppColors.kWhiteColor} />
    </button>
  );
}
