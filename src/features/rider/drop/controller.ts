// The drop-off picker: built like the pickup picker; hands both points and addresses on to the fare.
import { signal } from '@preact/signals';
import { nav } from '../../../core/navigation';
import { MapState } from '../../../core/map/map-state';
import { deviceLocation, type LatLng } from '../../../core/platform';
import { defaultMapCentre, readGenderSelfie, readLatLng } from '../../../core/booking';
import { PlacePickerController } from '../../../core/booking/place-picker';

export const dropPlaceholder = 'Set Drop Off';
export const invalidTripMessage = 'Please select a valid pickup and drop-off location.';

export class DropOfLocationMapPageController extends PlacePickerController {
  pickedAddress: string | undefined;
  genderImage: File | undefined;
  gender: string | undefined;
  readonly dropPoints = signal<LatLng[]>([]);
  readonly originPoints = signal<LatLng[]>([]);
  readonly pickerMapController = new MapState({ centre: defaultMapCentre, zoom: 18, minZoom: 2, maxZoom: 18 });
  readonly selectedAddress = signal(dropPlaceholder);

  override onInit(): void {
    const a = Array.isArray(this.args) ? this.args : null;
    if (a) {
      const origin = readLatLng(a[0]);
      if (origin) {
        this.originPoints.value = [...this.originPoints.value, origin];
        console.log('DropOfLocationMapController origin location: ', origin);
      }
      if (typeof a[1] === 'string') {
        this.pickedAddress = a[1];
        console.log('DropOfLocationMapPageController pickedAddress received from SetPickupLocationMap: ' + a[1]);
      }
      const selfie = readGenderSelfie(a, 2);
      if (selfie) {
        this.genderImage = selfie.genderImage;
        this.gender = selfie.gender;
      }
    }
    this.listenToMap();
    void this.getUserCurrentLocation();
  }

  protected get currentPoint(): LatLng {
    return this.dropPoints.value[0] ?? defaultMapCentre;
  }

  protected setCurrentPoint(p: LatLng): void {
    this.dropPoints.value = [p, ...this.dropPoints.value.slice(1)];
  }

  protected logAddress(_status: number, _point: LatLng, address: string): void {
    console.log('Drop Off Location: ' + address);
  }

  protected logNoAddress(status: number): void {
    console.log(status === 200 ? 'No results found for the entered coordinates.' : 'Failed to fetch address from Google Maps API');
  }

  async getUserCurrentLocation(): Promise<void> {
    this.dropPoints.value = [defaultMapCentre];
    await this.goToDevicePosition(16.5, () => deviceLocation.current('high'));
  }

  /** "Next": both points, both addresses, the selfie and the gender go on to the fare page. */
  next(): void {
    const origin = this.originPoints.value[0];
    if (!origin || this.pickedAddress === undefined || !this.hasAddressForPoint || !this.genderImage || !this.gender) {
      nav.showSnackbar({ title: 'Error', message: invalidTripMessage, position: 'bottom' });
      return;
    }
    void nav.toNamed('/offer-fare-screen', [
      origin,
      this.dropPoints.value[0],
      this.pickedAddress,
      this.selectedAddress.value,
      this.genderImage,
      this.gender,
    ]);
  }
}
