/*
 * Lays out the two CNIC picture slots on the shared capture page and saves both together.
 */
import type { JSX } from 'preact';
import { CapturePage, CaptureSlot } from '../shared/capture-page';
import { whiteLabel } from '../shared/widgets';
import type { DriverCnicScreenController } from './controller';

/**
 * Each k is an index into the controller's pictures, front 0 and back 1, and the hub stores them
 * in that order.
 */
export function DriverCnicScreen({ c }: { c: DriverCnicScreenController }): JSX.Element {
  return (
    <CapturePage title="CNIC" divisor={4} onSave={() => c.saveCnicInfo()}>
      {whiteLabel('CNIC Front Side:')}
      <CaptureSlot c={c} k={0} placeholder="assets/images/driver/cnicfront.png" height={150} label="CNIC Front Side" />
      {whiteLabel('CNIC Back Side:')}
      <CaptureSlot c={c} k={1} placeholder="assets/images/driver/cnicBack.png" height={150} label="CNIC Back Side" />
    </CapturePage>
  );
}
