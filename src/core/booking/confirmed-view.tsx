// The layout both phones' confirmed scheduled bookings share: the title block, the person and the
// addresses, the map of the road route with the directions icon, and the bottom bar of buttons.
import type { ComponentChildren, JSX } from 'preact';
import { MapView, type MapState } from '../map';
import { AppColors, AppConstants, AppText, MyAppTheme, styleWith } from '../ui';
import { RideDetails } from '../ui/ride-details';
import { CornerImage } from '../ride/look';
import '../ride/ride-pages.css';
import './confirmed-view.css';

export interface ConfirmedBookingLayoutProps {
  title: string;
  subtitle: string;
  /** Between the subtitle and the person: the schedule rows, or the vehicle. */
  details: ComponentChildren;
  person: ComponentChildren;
  pickup: unknown;
  dropoff: unknown;
  map: MapState;
  /** The map is drawn only once there is something to centre it on. */
  showMap: boolean;
  mapBackground?: string;
  onDirections?: () => void;
  bar: ComponentChildren;
}

export function ConfirmedBookingLayout(p: ConfirmedBookingLayoutProps): JSX.Element {
  return (
    <div class="zq-confirmed">
      <div class="zq-confirmed-top">
        <AppText heading={1} text={p.title} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: AppConstants.width / 11 })} />
        <AppText text={p.subtitle} align="center" color={AppColors.kWhiteColor} />
        {p.details}
        {p.person}
        <RideDetails pickup={p.pickup} dropoff={p.dropoff} />
      </div>
      <div class="zq-confirmed-map" style={{ background: p.mapBackground ?? AppColors.kSoftTextColor }}>
        {p.showMap && <MapView state={p.map} class="zq-ride-map" />}
        {p.onDirections && (
          <CornerImage cls="zq-ride-topleft" path="assets/images/driver/viewOnGoogelMap.svg" label="Directions" height={25} width={50} onTap={p.onDirections} />
        )}
      </div>
      <div class="zq-confirmed-bar" role="toolbar" aria-label="Booking actions">
        {p.bar}
      </div>
    </div>
  );
}

/** One outlined button of the bottom bar. */
export function BarButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }): JSX.Element {
  return (
    <button type="button" class="zq-confirmed-btn" style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}
