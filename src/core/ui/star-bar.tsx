import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { RideIcons } from './contact-options';
import './ride.css';

export interface StarBarProps {
  /** Whole stars chosen, 1 to 5. */
  value: number;
  onChange: (stars: number) => void;
  size?: number;
}

/** Five tap-to-rate stars, whole stars only, at least one; unrated stars white with a glow. */
export function StarBar({ value, onChange, size = 20 }: StarBarProps): JSX.Element {
  return (
    <div class="zq-stars" role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: each star is drawn art; a native radio input cannot show it
        <button
          type="button"
          key={n}
          class="zq-star"
          role="radio"
          aria-checked={n === value}
          aria-label={`${n} star${n > 1 ? 's' : ''}`}
          style={{
            width: `${size}px`,
            height: `${size}px`,
            color: n <= value ? AppColors.kPrimaryColor : AppColors.kWhiteColor,
            filter: n <= value ? undefined : 'drop-shadow(0 0 2px #FFFFFF)',
          }}
          onClick={() => onChange(n)}
        >
          {RideIcons.star(size)}
        </button>
      ))}
    </div>
  );
}
