// The read-only star bar of the history cards and the star item of every rating bar.
import type { JSX } from 'preact';
import { AppColors } from './app-colors';

const FILLED = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const OUTLINE =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

/** One star of a rating bar, in the primary colour, at the bar's item size. */
export function ratingStarItem(filled: boolean, size: number): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={AppColors.kPrimaryColor} aria-hidden="true" data-star={filled ? 'filled' : 'outline'}>
      <path d={filled ? FILLED : OUTLINE} />
    </svg>
  );
}

/** The number a rating text stands for; text that is not a number counts as no stars. */
export function ratingValue(rating: string): number {
  const v = Number.parseFloat(String(rating).trim());
  return Number.isFinite(v) ? v : 0;
}

/** Star i (from 0) is filled exactly when the rating is greater than i. */
export function filledStars(rating: string): boolean[] {
  const v = ratingValue(rating);
  return [0, 1, 2, 3, 4].map((i) => v > i);
}

/** Five 12 by 12 stars for a rating given as text; for display only. */
export function Rating({ rating }: { rating: string }): JSX.Element {
  const v = ratingValue(rating);
  return (
    <div class="zq-row" role="img" aria-label={`Rated ${v} of 5`} style={{ gap: 0 }}>
      {filledStars(rating).map((on, i) => (
        <span key={i} style={{ display: 'flex' }}>
          {ratingStarItem(on, 12)}
        </span>
      ))}
    </div>
  );
}
