/*
 * Shows a single picture slot on the shared capture page, with the photo instructions listed below
 * it.
 */
import type { JSX } from 'preact';
import { CapturePage, CaptureSlot } from '../shared/capture-page';
import { PhotoInstructionsRow } from '../shared/widgets';
import type { IDConfirmationScreenController } from './controller';

/**
 * Each text also serves as its row's key, so two equal entries would clash.
 */
export const photoInstructions = [
  'Bring the CNIC in front of you and take a photo as an example',
  'The photo should clearly show the face and your driver CNIC',
  'The photo must be taken in good light and in good quality',
  'Photo in sunglasses are not allowed',
] as const;

/**
 * The page has one picture, so the slot uses index 0 and saving needs no other.
 */
export function IDConfirmationScreen({ c }: { c: IDConfirmationScreenController }): JSX.Element {
  return (
    <CapturePage title="ID Confirmation" divisor={10} onSave={() => c.save()}>
      <CaptureSlot c={c} k={0} placeholder="assets/images/driver/withID.jpg" height={250} radius={20} label="ID Confirmation" />
      {photoInstructions.map((t) => (
        <PhotoInstructionsRow key={t} text={t} />
      ))}
    </CapturePage>
  );
}
