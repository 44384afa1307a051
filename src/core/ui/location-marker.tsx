// The location marker of the pickers and the suggestion rows, drawn inline in a given colour.
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import './rider-searching-box.css';

const filledPath = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';
const outlinedPath =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9zm5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';

export function LocationMarkerIcon({
  filled = true,
  size = 24,
  color = AppColors.kRedColor,
}: {
  filled?: boolean;
  size?: number;
  color?: string;
}): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" style={{ flexShrink: 0, display: 'block' }}>
      <path d={filled ? filledPath : outlinedPath} />
    </svg>
  );
}

/** The fixed pin over a picker's map: its tip marks the map's centre. */
export function CentreLocationMarker({ filled }: { filled: boolean }): JSX.Element {
  return (
    <div class="zq-centre-marker" data-testid="centre-marker">
      <LocationMarkerIcon filled={filled} size={30} />
    </div>
  );
}
