// What the scheduled list and offer pages of both roles share: the page frame's styles and the
// "View Details" link of a taken booking.
import type { JSX } from 'preact';
import { AppColors, AppText, MyAppTheme, styleWith } from '../ui';
import './scheduled-list.css';

/** The underlined "View Details" link in the progress-bar colour. */
export function ViewDetailsLink({ onTap }: { onTap: () => void }): JSX.Element {
  return (
    <button
      type="button"
      class="zq-link zq-hit"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <AppText text="View Details" style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kProgressBarColor, fontSize: 16 })} />
    </button>
  );
}
