/*
 * Draws the driver's trip page: a map, a cancel button in the corner, the rider's panel with the
 * price, and a directions button. The view keeps no state of its own. It reads the controller's
 * signals and hands taps back to it, so a changed flag redraws the single ride button with its
 * next title.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppButton, AppColors, AppText, MyAppTheme } from '../../../core/ui';
import { CornerImage, white } from '../../../core/ride/look';

import { RiderPanel } from '../../../core/ride/rider-panel';
import '../../../core/ride/ride-pages.css';
import type { DriverArrivedOrignScreenController } from './controller';
import { memberText } from '../../../core/models/member-text';

/**
 * rideStarted chooses between the start and completion buttons. While a request is running, the
 * title is "Loading" and onTap is undefined, in addition to the controller's own guard against
 * double taps.
 */
function RideButton({ c }: { c: DriverArrivedOrignScreenController }): JSX.Element {
  if (!c.rideStarted.value) {
    return <AppButton title={c.isStarting.value ? 'Loading' : 'Zarvo'} onTap={c.isStarting.value ? undefined : () => void c.rideStart()} />;
  }
  return (
    <AppButton
      title={c.isCompleting.value ? 'Loading' : 'Reached'}
      background={AppColors.kProgressBarColor}
      onTap={c.isCompleting.value ? undefined : () => void c.completeRide()}
    />
  );
}

export function DriverArrivedOrignScreen({ c }: { c: DriverArrivedOrignScreenController }): JSX.Element {
  // Null when the hand-over could not be read; the panel with the ride button is then left out,
  // while the map and corner buttons remain.
  const d = c.rideDetail;
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <CornerImage
        cls="zq-ride-topright"
        path="assets/images/driver/cancelDriver.svg"
        label="Cancel drive"
        height={40}
        width={40}
        onTap={() => c.askCancel()}
      />
      {d && (
        <RiderPanel
          d={d}
          fit="contain"
          side={
            <div class="zq-col" style={{ flex: 2, alignItems: 'flex-end', gap: '6px' }}>
              <AppText text={`Rs. ${memberText(d.price)}`} style={white(22, MyAppTheme.demiTheme)} />
              <AppText text="Cash" color={AppColors.kWhiteColor} />
            </div>
          }
        >
          <RideButton c={c} />
        </RiderPanel>
      )}
      <div class="zq-ride-right" style={{ bottom: '300px' }}>
        <CornerImage cls="" path="assets/images/driver/viewOnGoogelMap.svg" label="Directions" height={30} width={100} onTap={() => c.openDirections()} />
      </div>
    </div>
  );
}
