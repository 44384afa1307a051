// The pickup and drop-off pickers of every booking: one controller each, configured by a row of what
// differs between the on-demand, pre-booking, monthly and hourly pages.
import { signal } from '@preact/signals';
import { nav, showAlert } from '../navigation';
import type { HandOver } from '../navigation/hand-over';
import { MapState } from '../map/map-state';
import { deviceLocation, type LatLng } from '../platform';
import { defaultMapCentre } from './index';
import { PlacePickerController } from './place-picker';
import type { DropArgs, PickupArgs, TripArgs } from './wizard-args';

export const pickupPlaceholder = 'Set Pickup';
export const dropPlaceholder = 'Set Drop Off';
export const invalidTripMessage = 'Please select a valid pickup and drop-off location.';
export const noPickupMessage = 'Move the map or search a place to set your pickup point.';
export const restartBookingMessage = 'Please start the booking again from the home page.';

/** What the page shows: the search panel's texts and picture, and the pin. */
export interface PickerLook {
  title: string;
  hint: string;
  stepImage: string;
  suggestionShare: number;
}

interface PickerRow {
  /** The address shown before the first lookup. */
  placeholder: string;
  look: PickerLook;
  /** One autocomplete session for the page's life, instead of a new one after each suggestion tap. */
  keepsSessionToken: boolean;
  /** The console line's head when the device position fails (none when null; "Error: " when absent). */
  positionFailureLog?: string | null;
}

export interface PickupRow extends PickerRow {
  route: HandOver<PickupArgs>;
  next: HandOver<DropArgs>;
  /** Every pick also makes `selectedPickup` hold the point, and its list is handed on. */
  keepsSelectedPickup: boolean;
}

export interface DropOffRow extends PickerRow {
  route: HandOver<DropArgs>;
  next: HandOver<TripArgs>;
}

/** The hand-over of the page's own route; null (after a console line) for a wrong list. */
function readOwn<T>(route: HandOver<T>, args: unknown): T | null {
  if (args === undefined) return null;
  try {
    return route.read(args);
  } catch (e) {
    console.log(String((e as Error)?.message ?? e));
    return null;
  }
}

abstract class BookingPickerController extends PlacePickerController {
  readonly pinPoint = signal<LatLng>(defaultMapCentre);
  readonly pickerMapController = new MapState({ centre: defaultMapCentre, zoom: 18, minZoom: 2, maxZoom: 18, zoomSnap: 0 });
  readonly selectedAddress;

  constructor(row: PickerRow) {
    super();
    this.selectedAddress = signal(row.placeholder);
    this.keepsSessionToken = row.keepsSessionToken;
    if (row.positionFailureLog !== undefined) this.positionFailureLog = row.positionFailureLog;
  }

  protected get currentPoint(): LatLng {
    return this.pinPoint.value;
  }

  protected setCurrentPoint(p: LatLng): void {
    this.pinPoint.value = p;
  }

  /** The device position at zoom 16.5; the pin waits at the default point meanwhile. */
  protected locate(tellOnFailure: boolean): Promise<void> {
    this.pinPoint.value = defaultMapCentre;
    return this.goToDevicePosition(16.5, () => deviceLocation.current('high'), tellOnFailure);
  }
}

export class PickupPickerController extends BookingPickerController {
  /** The gender step's record; null when the page was opened without a sound one. */
  received: PickupArgs | null = null;
  /** Holds the point of the latest pick (kinds that keep it); "Next" hands on its list as it stands. */
  readonly selectedPickup = signal<LatLng[]>([]);

  constructor(readonly row: PickupRow) {
    super(row);
  }

  get genderImage(): File | undefined {
    return this.received?.genderImage;
  }

  get gender(): string | undefined {
    return this.received?.gender;
  }

  override onInit(): void {
    this.received = readOwn(this.row.route, this.args);
    if (this.received) {
      console.log('SetPickupLocationMapController (GenderImage): ' + this.received.genderImage.name);
      console.log('SetPickupLocationMapController (Gender): ' + this.received.gender);
    }
    this.listenToMap();
    void this.getUserCurrentLocation();
  }

  protected override setCurrentPoint(p: LatLng): void {
    super.setCurrentPoint(p);
    if (this.row.keepsSelectedPickup) this.selectedPickup.value = [p];
  }

  protected logAddress(status: number, point: LatLng, address: string): void {
    console.log('SetPickupLocationController (pickLocation) response statuscode: ' + status);
    console.log(`SetPickupLocationController: Latitude ${point.latitude} and Longitude ${point.longitude} of Place: ${address}`);
  }

  protected logNoAddress(status: number): void {
    if (status !== 200) console.log('Failed to get address from Google Geocoding API');
  }

  /** Also the position button, which tells the rider when the position is not available. */
  async getUserCurrentLocation(fromButton = false): Promise<void> {
    await this.locate(fromButton);
  }

  /** "Next": on to the drop-off picker with the point and the address found for it. */
  next(): void {
    if (!this.hasAddressForPoint) {
      showAlert(noPickupMessage);
      return;
    }
    const a = this.received;
    if (!a) {
      showAlert(restartBookingMessage);
      return;
    }
    void this.row.next.toNamed({
      pickupPoint: this.pinPoint.value,
      pickedAddress: this.selectedAddress.value,
      genderImage: a.genderImage,
      gender: a.gender,
      selectedPickup: [...this.selectedPickup.value],
    });
  }
}

export class DropOffPickerController extends BookingPickerController {
  /** The pickup step's record; null when the page was opened without a sound one. */
  received: DropArgs | null = null;

  constructor(readonly row: DropOffRow) {
    super(row);
  }

  override onInit(): void {
    this.received = readOwn(this.row.route, this.args);
    if (this.received) {
      console.log('DropOfLocationMapController origin location: ', this.received.pickupPoint);
      console.log('DropOfLocationMapPageController pickedAddress received from SetPickupLocationMap: ' + this.received.pickedAddress);
    }
    this.listenToMap();
    void this.getUserCurrentLocation();
  }

  protected logAddress(_status: number, _point: LatLng, address: string): void {
    console.log('Drop Off Location: ' + address);
  }

  protected logNoAddress(status: number): void {
    console.log(status === 200 ? 'No results found for the entered coordinates.' : 'Failed to fetch address from Google Maps API');
  }

  /** Asked once, when the page opens: the drop-off starts at the rider's position. */
  async getUserCurrentLocation(): Promise<void> {
    await this.locate(false);
  }

  /** "Next": both points, both addresses, the selfie and the gender go on to the next step. */
  next(): void {
    const a = this.received;
    if (!a || !this.hasAddressForPoint) {
      nav.showSnackbar({ title: 'Error', message: invalidTripMessage, position: 'bottom' });
      return;
    }
    void this.row.next.toNamed({
      origin: a.pickupPoint,
      destination: this.pinPoint.value,
      pickAddress: a.pickedAddress,
      dropAddress: this.selectedAddress.value,
      genderImage: a.genderImage,
      gender: a.gender,
      selectedPickup: a.selectedPickup,
    });
  }
}
