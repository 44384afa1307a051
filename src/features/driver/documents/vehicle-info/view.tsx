/*
 * Shows the five vehicle pictures as labelled rows in the shared capture frame. The row number is
 * also the number of the picture in the controller, so the table below fixes which photo lands in
 * which slot.
 */
import type { JSX } from 'preact';
import { CapturePage, CaptureSlot } from '../shared/capture-page';
import { whiteLabel } from '../shared/widgets';
import type { VehicleInformationScreenController } from './controller';

/**
 * The order must match slots 4 to 8: 'Number Plate' is entry 2, so it is saved in slot 6. An entry
 * more or less would no longer fit the controller's five pictures.
 */
export const vehicleRows = [
  { label: 'Vehicle Front', placeholder: 'assets/images/driver/vehicleInfoCarFront.svg' },
  { label: 'Vehicle Back', placeholder: 'assets/images/driver/vehicleInfoCarBack.svg' },
  { label: 'Number Plate', placeholder: 'assets/images/driver/numberPlate.png' },
  { label: 'Vehicle Registration Front', placeholder: 'assets/images/driver/vahicleRegistrationFront.png' },
  { label: 'Vehicle Registration Back', placeholder: 'assets/images/driver/vahicleRegistrationFront.png' },
] as const;

function VehicleInfoRow({ c, k }: { c: VehicleInformationScreenController; k: number }): JSX.Element {
  const row = vehicleRows[k];
  return (
    <div class="zq-col">
      {whiteLabel(row.label)}
      <CaptureSlot c={c} k={k} placeholder={row.placeholder} height={150} label={row.label} />
    </div>
  );
}

export function VehicleInformationScreen({ c }: { c: VehicleInformationScreenController }): JSX.Element {
  return (
    <CapturePage title="Vehicle Info" divisor={7} scroll onSave={() => c.save()}>
      {vehicleRows.map((_, k) => (
        <VehicleInfoRow key={k} c={c} k={k} />
      ))}
    </CapturePage>
  );
}
