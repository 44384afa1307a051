/*
 * Draws the rider's running trip: a map, a panel with the ride, the car and the driver, and two
 * images that act as buttons. The view keeps no state; it reads the details and the map from the
 * controller and sends taps back to `openDirections` and `askCancel`. Both are plain fields that
 * `onInit` fills, so the view relies on `onInit` having run before it renders. Later changes of
 * markers and route reach the screen through the `MapState` given to `MapView`.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import type { DriverDetailForUser } from '../../../core/models';
import { AppColors, AppImage, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { CircleImage } from '../../../core/ui/circle-image';
import { RideDetails } from '../../../core/ui/ride-details';
import { CornerImage, StarLine, pictureOrDefault, ratingText, white } from '../../../core/ride/look';

import '../../../core/ride/ride-pages.css';
import type { StartRidingPageController } from './controller';
import { memberText } from '../../../core/models/member-text';

/**
 * Needs details that are not null, which the page checks before drawing it. The name and fare
 * columns share the width 3 to 2, and `minWidth: 0` lets the name column shrink below its text, so
 * a long name ends in an ellipsis and does not push the fare aside.
 */
export function DriverDetailForStartRide({ d }: { d: DriverDetailForUser }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '10px' }}>
      <CircleImage>
        <AppImage path={pictureOrDefault(d.provider_avatar)} height={50} width={50} fit="cover" />
      </CircleImage>
      <div class="zq-col" style={{ flex: 3, minWidth: 0, gap: '6px' }}>
        <AppText text={memberText(d.provider_name)} color={AppColors.kWhiteColor} maxLines={1} overflow="ellipsis" />
        <StarLine text={`${ratingText(d.provider_rating, 2)} Ratings (${memberText(d.ProviderCompletedRides)})`} />
      </div>
      <div class="zq-col" style={{ flex: 2, alignItems: 'flex-end', gap: '6px' }}>
        <AppText text={`Rs. ${memberText(d.price)}`} style={white(24, MyAppTheme.demiTheme)} />
        <AppText text="Cash" color={AppColors.kWhiteColor} />
      </div>
    </div>
  );
}

export function StartRidingPage({ c }: { c: StartRidingPageController }): JSX.Element {
  // Null when the arguments could not be read. The panel is still drawn then, without the driver's
  // row, and the map and cancel button stay usable.
  const d = c.driverDetail;
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <div class="zq-ride-panel" style={{ height: '320px' }}>
        <RideDetails pickup={d?.pickup ?? undefined} dropoff={d?.dropoff ?? undefined} />
        <div class="zq-ride-divider" />
        <AppText text={memberText(d?.service_model)} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 28 })} maxLines={1} />
        <AppText text={memberText(d?.service_number)} style={white(26, MyAppTheme.mediumTheme)} maxLines={1} />
        <div class="zq-ride-divider" />
        {d && <DriverDetailForStartRide d={d} />}
      </div>
      <div class="zq-ride-right" style={{ top: '40%' }}>
        <CornerImage cls="" path="assets/images/driver/viewOnGoogelMap.svg" label="Directions" height={30} width={100} onTap={() => c.openDirections()} />
      </div>
      <CornerImage cls="zq-ride-topright" path="assets/images/rider/cancelRide.svg" label="Cancel ride" height={25} width={100} onTap={() => c.askCancel()} />
    </div>
  );
}
