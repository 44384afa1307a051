import { effect } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { RiderLiveRidesRemoteService } from '../../../core/network/rider-live-rides-remote-service';
import { isAcceptedRideUserFromJson } from '../../../core/models/account';
import { DriverDetailForUser } from '../../../core/models/live-ride';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { appUpdate } from '../../../core/platform/app-update';
import { VideoPlayback } from '../../../core/platform/sound';
import { RiderLoginRoute } from '../../auth/login/route';
import { DriverHomeRoute } from '../../driver/home/route';
import { RiderHomeRoute } from '../../rider/home/route';
import { StartRoute } from '../start/route';
import { openAppUpdateSheet } from './update-sheet';
import { StartRidingRoute } from '../../rider/start-riding/route';

export const splashVideo = 'assets/mp4/splash.mp4';
/** From the start of playback to the first-route decision. */
export const splashDelayMs = 4000;
/** A video that neither plays nor fails by then (stalled loading) starts the delay anyway. */
export const videoFallbackMs = 3000;

export class SplashScreenController extends Controller {
  videoController!: VideoPlayback;
  private timerStarted = false;
  private firstRoute: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.videoController = new VideoPlayback(splashVideo, { loop: false, muted: true });
    const video = this.videoController;
    // Playback started, or the video cannot play: either way the user must not stay here.
    this.addDisposer(
      effect(() => {
        if (video.started.value || video.failed.value) this.startTimer();
      }),
    );
    this.setTimer(videoFallbackMs, () => this.startTimer());
    this.addDisposer(() => video.dispose());
  }

  private startTimer(): void {
    if (this.timerStarted) return;
    this.timerStarted = true;
    this.setTimer(splashDelayMs, () => this.onTimer());
  }

  /** The first-route decision; the two checks run on after this page has gone. */
  private onTimer(): void {
    let routed!: () => void;
    this.firstRoute = new Promise((r) => (routed = r));
    void this.checkForUpdate();
    void this.isAcceptedRide();
    void this.openFirstRoute().finally(routed);
  }

  private async openFirstRoute(): Promise<void> {
    let seen = false;
    try {
      seen = await Prefs.getBool(PrefKeys.seen);
    } catch (e) {
      // An unreadable store must not keep the user on the splash: treat it as a first run.
      console.error('The preferences could not be read: ', e);
    }
    if (seen) void RiderLoginRoute.offAllNamed();
    else void StartRoute.offNamed();
  }

  async checkForUpdate(): Promise<void> {
    try {
      if ((await appUpdate.availability()) !== 'update-available') return;
      // A sheet opened before the first route would be swept away with the splash page.
      await this.firstRoute;
      openAppUpdateSheet();
    } catch {
      // The store may not answer; the app goes on as it is.
    }
  }

  /** Resumes a running ride of the signed-in rider; else hands over to the role check. */
  async isAcceptedRide(): Promise<void> {
    try {
      // After log-out the previous account's ride must not come back.
      if (!(await Prefs.getBool(PrefKeys.userLoggedIn))) {
        await this.isLogedIn();
        return;
      }
      const email = await Prefs.getString(PrefKeys.userEmail);
      if (email === '') return;
      const reply = await RiderLiveRidesRemoteService.isUserAcceptedRide(email);
      if (reply.status !== 200) {
        await this.isLogedIn();
        return;
      }
      console.log('Response of SplashScreenController: ' + reply.body);
      console.log('Status Code of SplashScreenController: ' + reply.status);
      const ride = isAcceptedRideUserFromJson(reply.body);
      const driver = new DriverDetailForUser({
        provider_name: ride.provider_name,
        provider_contact: ride.provider_contact,
        provider_avatar: ride.provider_avatar,
        provider_rating: ride.provider_rating,
        provider_latitude: ride.provider_latitude,
        provider_longitude: ride.provider_longitude,
        ProviderCompletedRides: ride.ProviderCompletedRides,
        service_type_id: ride.service_type_id,
        service_number: ride.service_number,
        service_model: ride.service_model,
        price: ride.price,
        pickup: ride.pickup,
        dropoff: ride.dropoff,
        d_latitude: ride.d_latitude,
        d_longitude: ride.d_longitude,
        s_latitude: ride.s_latitude,
        s_longitude: ride.s_longitude,
        message: ride.message,
      });
      await this.firstRoute;
      void StartRidingRoute.offAllNamed({ driverDetail: driver, bookingId: ride.booking_id });
    } catch {
      // No connection or an unreadable reply: the first route stays, without a message.
    }
  }

  /** Opens the home of the signed-in role; the rider wins when both are signed in. */
  async isLogedIn(): Promise<void> {
    const rider = await Prefs.getBool(PrefKeys.userLoggedIn);
    const driver = await Prefs.getBool(PrefKeys.driverLoggedIn);
    if (!rider && !driver) return;
    await this.firstRoute;
    void (rider ? RiderHomeRoute : DriverHomeRoute).offAllNamed(undefined);
  }
}
