// Small line icons drawn in the current text colour, 1em square.
import type { JSX } from 'preact';

function icon(d: string, label?: string): JSX.Element {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      <path d={d} />
    </svg>
  );
}

export const Icons = {
  /** The broken-picture mark shown when a network image fails. */
  brokenImage: (label = 'Image failed to load') =>
    icon(
      'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
      label,
    ),
  camera: () =>
    icon(
      'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
    ),
  gallery: () =>
    icon('M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z'),
  /** A check mark in a circle (the driver's profile menu). */
  checkCircle: () => icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'),
  chevronRight: () => icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'),
  arrowDropDown: () => icon('m7 10 5 5 5-5z'),
};
