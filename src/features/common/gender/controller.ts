// The first step of every rider booking: the gender and a selfie from the front camera, handed on
// to the flow's first page, which takes this page's place on the stack.
import { signal } from '@preact/signals';
import { Controller, nav, showAlert } from '../../../core/navigation';
import { CameraSession, type MediaSource } from '../../../core/platform';
import { BookingFlow, genderLabels } from '../../../core/booking';
import type { PickupArgs } from '../../../core/booking/wizard-args';
import type { HandOver } from '../../../core/navigation/hand-over';
import { pickupRoute } from '../../rider/pickup/route';
import { HourlyPickupRoute, MonthlyPickupRoute, PreBookingPickupRoute } from '../../rider/scheduled-pickup/route';
import { GenderRoute } from './route';

/** The first page of each flow, opened by this step in its own place; every one takes the same record. */
const firstPages: Readonly<Record<string, HandOver<PickupArgs>>> = {
  [BookingFlow.normal]: pickupRoute,
  [BookingFlow.hourly]: HourlyPickupRoute,
  [BookingFlow.preBooking]: PreBookingPickupRoute,
  [BookingFlow.monthly]: MonthlyPickupRoute,
};

/** The flow's first page, or null for a text that names no flow (letter case counts). */
export function firstPageOf(flow: unknown): HandOver<PickupArgs> | null {
  return typeof flow === 'string' && Object.hasOwn(firstPages, flow) ? firstPages[flow] : null;
}

export const genderImages = ['assets/images/rider/male.png', 'assets/images/rider/female.png'] as const;

export class GenderScreenController extends Controller {
  readonly selectedGender = signal(0);
  readonly genderImages = genderImages;
  readonly genderLabels = genderLabels;
  /** True once the rider opened the scan area; stays while the page lives. */
  readonly isScan = signal(false);
  /** The live preview; null until the camera has opened. */
  readonly preview = signal<MediaStream | null>(null);
  /** Why there is no preview, shown in the scan area ("" while none is known). */
  readonly cameraError = signal('');
  readonly isCapturing = signal(false);
  bookingFlow = '';
  camController: CameraSession;
  initializeControllerFuture: Promise<MediaStream | null> | undefined;

  constructor(media?: MediaSource) {
    super();
    this.camController = new CameraSession(media);
  }

  override onInit(): void {
    try {
      this.bookingFlow = GenderRoute.read(this.args);
    } catch {
      // A text that names no flow opens nothing.
      this.bookingFlow = '';
    }
    const opening = this.camController.open(this);
    this.initializeControllerFuture = opening;
    opening.then(
      (stream) => {
        if (this.isOpen && stream) this.preview.value = stream;
      },
      (e: unknown) => {
        console.log('GenderScreenController Camera Error: ' + String((e as Error)?.message ?? e));
        if (this.isOpen) this.cameraError.value = 'The front camera could not be opened, so the selfie cannot be taken. Please allow the camera for this app.';
      },
    );
  }

  override onClose(): void {
    this.camController.stop();
  }

  selectGender(index: number): void {
    if (index >= 0 && index < genderLabels.length) this.selectedGender.value = index;
  }

  openScan(): void {
    this.isScan.value = true;
  }

  /** "Next": take the selfie, then replace this page with the flow's first page. */
  async controlRoutes(): Promise<void> {
    if (this.isCapturing.value) return;
    if (!this.preview.value) {
      showAlert(this.cameraError.value || 'The camera is not ready yet. Please wait a moment.');
      return;
    }
    this.isCapturing.value = true;
    try {
      const picture = await this.camController.capture();
      if (!this.isOpen) return;
      const next = firstPageOf(this.bookingFlow);
      if (!next) return;
      // The flows of later bookings may not be built yet.
      if (!nav.hasPage(next.route)) {
        showAlert(`${this.bookingFlow} is not available yet.`);
        return;
      }
      await next.offNamed({ genderImage: picture, gender: genderLabels[this.selectedGender.value] });
    } catch (e) {
      console.log('GenderScreenController Camera Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen) showAlert('The selfie could not be taken. Please try again.');
    } finally {
      if (this.isOpen) this.isCapturing.value = false;
    }
  }
}
