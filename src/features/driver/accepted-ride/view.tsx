import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppButton, AppImage } from '../../../core/ui';
import { AcceptedDriverContactButtons } from '../../../core/ui/contact-options';
import { CornerImage, LoadingPage } from '../../../core/ride/look';
import { RiderPanel } from '../../../core/ride/rider-panel';
import '../../../core/ride/ride-pages.css';
import type { AcceptedRideScreenController } from './controller';

export function AcceptedRideScreen({ c }: { c: AcceptedRideScreenController }): JSX.Element {
  const d = c.riderDetails.value[0];
  if (!d) {
    return <LoadingPage />;
  }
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
      <CornerImage cls="zq-ride-topright" path="assets/images/driver/cancelDriver.svg" label="Cancel drive" height={40} width={40} onTap={() => c.askCancel()} />
      <div class="zq-ride-right" style={{ bottom: '300px' }}>
        <CornerImage cls="" path="assets/images/driver/viewOnGoogelMap.svg" label="Directions" height={30} width={100} onTap={() => void c.openDirections()} />
      </div>
    </div>
  );
}
