/*
 * Draws the driver's accepted ride, from the wait for the rider's details to the report of the
 * arrival. The controller's signals are read during render, so a change in them redraws the page,
 * and each tap goes straight back to a controller method. Until a first rider entry exists the
 * page shows a loader or a request for the location; after that it shows the map with the rider's
 * panel.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppButton, AppImage, AppText } from '../../../core/ui';
import { AcceptedDriverContactButtons } from '../../../core/ui/contact-options';
import { CornerImage, LoadingPage, white } from '../../../core/ride/look';
import { RiderPanel } from '../../../core/ride/rider-panel';
import '../../../core/ride/ride-pages.css';
import type { AcceptedRideScreenController } from '../shared/accepted-ride-controller';

export function AcceptedRideScreen({ c }: { c: AcceptedRideScreenController }): JSX.Element {
  // An empty list gives undefined here, and that alone decides between the waiting page and the
  // ride page.
  const d = c.riderDetails.value[0];
  // Built ahead of the branch because both the waiting page and the ride page place it, so the
  // driver can ask to cancel in either state.
  const cancel = (
    <CornerImage cls="zq-ride-topright" path="assets/images/driver/cancelDriver.svg" label="Cancel drive" height={40} width={40} onTap={() => c.askCancel()} />
  );
  if (!d) {
    // The rider's details come only after a position was sent: say what is missing, keep the cancel.
    return (
      <div class="zq-ride-page">
        {c.positionMissing.value ? (
          <div class="zq-ride-loading zq-col" style={{ gap: '16px', padding: '24px', textAlign: 'center' }} role="alert">
            <AppText text="Your position is not known. The rider's details come once your location is on." style={white(18)} />
            <AppButton title="Turn on location" onTap={() => void c.askLocationAgain()} />
          </div>
        ) : (
          <LoadingPage />
        )}
        {cancel}
      </div>
    );
  }
  // While the arrival is being reported an image stands in for the button, so it cannot be tapped
  // a second time. Once the flag drops with the page still open, the button is back.
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <RiderPanel d={d} fit="cover" side={<AcceptedDriverContactButtons onCall={() => c.openContacts()} onMessage={() => c.openChat()} />}>
        {c.arriving.value ? (
          <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Reporting the arrival" />
        ) : (
          <AppButton title="Arrived" onTap={() => void c.arrived()} />
        )}
      </RiderPanel>
      {cancel}
      <div class="zq-ride-right" style={{ bottom: '300px' }}>
        <CornerImage cls="" path="assets/images/driver/viewOnGoogelMap.svg" label="Directions" height={30} width={100} onTap={() => void c.openDirections()} />
      </div>
    </div>
  );
}
