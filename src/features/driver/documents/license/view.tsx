/*
 * Shows the licence's single picture slot on the shared capture page.
 */
import type { JSX } from 'preact';
import { CapturePage, CaptureSlot } from '../shared/capture-page';
import { whiteLabel } from '../shared/widgets';
import type { DriverLicenseScreenController } from './controller';

/**
 * Index 0 is the page's own first picture, not its place among the hub's files, which is 3.
 */
export function DriverLicenseScreen({ c }: { c: DriverLicenseScreenController }): JSX.Element {
  return (
    <CapturePage title="Driver License" divisor={7} onSave={() => c.save()}>
      {whiteLabel('Driving License:')}
      <CaptureSlot c={c} k={0} placeholder="assets/images/driver/licenses.png" height={150} label="Driving License" />
    </CapturePage>
  );
}
