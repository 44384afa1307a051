// The pickup picker: the point under the pin, found by dragging, the position button or a search.
import { signal } from '@preact/signals';
import { nav, showAlert } from '../../../core/navigation';
import { MapState } from '../../../core/map/map-state';
import { deviceLocation, type LatLng } from '../../../core/platform';
import { defaultMapCentre, readGenderSelfie } from '../../../core/booking';
import { PlacePickerController } from '../../../core/booking/place-picker';

export const pickupPlaceholder = 'Set Pickup';

export class RiderSetPickupLocationMapPageController extends PlacePickerController {
  genderImage: File | undefined;
  gender: string | undefined;
  readonly selectedPoint = signal<LatLng>(defaultMapCentre);
  readonly pickerMapController = new MapState({ centre: defaultMapCentre, zoom: 18, minZoom: 2, maxZoom: 18 });
  readonly selectedAddress = signal(pickupPlaceholder);

  override onInit(): void {
    const selfie = readGenderSelfie(this.args);
    if (selfie) {
      this.genderImage = selfie.genderImage;
      console.log('SetPickupLocationMapController (GenderImage): ' + selfie.genderImage.name);
      this.gender = selfie.gender;
      console.log('SetPickupLocationMapController (Gender): ' + selfie.gender);
    }
    this.listenToMap();
    void this.getUserCurrentLocation();
  }

  protected get currentPoint(): LatLng {
    return this.selectedPoint.value;
  }

  protected setCurrentPoint(p: LatLng): void {
    this.selectedPoint.value = p;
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
    await this.goToDevicePosition(16.5, () => deviceLocation.current('high'), fromButton);
  }

  /** "Next": on to the drop-off picker with the point and the address found for it. */
  next(): void {
    if (!this.hasAddressForPoint) {
      showAlert('Move the map or search a place to set your pickup point.');
      return;
    }
    if (!this.genderImage || !this.gender) {
      showAlert('Please start the booking again from the home page.');
      return;
    }
    void nav.toNamed('/drop-location-screen', [this.selectedPoint.value, this.selectedAddress.value, this.genderImage, this.gender]);
  }
}
