import { effect } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { appUpdate, type UpdateAvailability } from '../../../core/platform/app-update';
import type { BackendReply } from '../../../core/network/http';
import { VideoPlayback } from '../../../core/platform/sound';
import { RiderLoginRoute } from '../../auth/login/route';
import { StartRoute } from '../start/route';
import { splashDelayMs, videoFallbackMs } from './timing';
import { openAppUpdateSheet } from './update-sheet';

export const splashVideo = 'assets/mp4/splash.mp4';
/** The same video in H.264, for a browser that cannot play the AV1 of the named file. */
export const splashVideoFallback = 'assets/mp4/splash-avc.mp4';
export const splashVideoType = 'video/mp4; codecs="av01.0.04M.08"';
/**
 * The update query and the ride check go out this long before the timer fires, so that on a slow
 * network their answers are in when it does; they are acted on only once it has fired.
 */
export const askAheadMs = 1000;

type RideQuestion = BackendReply | 'signed-out' | 'no-email';

const signedIn = () => import('./signed-in');

/** A promise asked for early, and perhaps never awaited: its failure is not reported as unhandled. */
function early<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

export class SplashScreenController extends Controller {
  videoController!: VideoPlayback;
  private timerStarted = false;
  private firstRoute: Promise<void> = Promise.resolve();
  private updateAnswer: Promise<UpdateAvailability> | undefined;
  private rideAnswer: Promise<RideQuestion> | undefined;

  override onInit(): void {
    this.videoController = new VideoPlayback(splashVideo, { loop: false, muted: true, type: splashVideoType, fallback: splashVideoFallback });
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
    // After the video has its bytes: on a slow link the next pages must not hold up its start.
    void this.prefetchNextPages();
    this.setTimer(splashDelayMs - askAheadMs, () => {
      this.updateAnswer = early(appUpdate.availability());
      this.rideAnswer = early(this.askRide());
    });
    this.setTimer(splashDelayMs, () => this.onTimer());
  }

  /** The code and first pictures of the pages the timer will most likely open load during the splash. */
  private async prefetchNextPages(): Promise<void> {
    try {
      const [seen, rider, driver] = await Promise.all([
        Prefs.getBool(PrefKeys.seen),
        Prefs.getBool(PrefKeys.userLoggedIn),
        Prefs.getBool(PrefKeys.driverLoggedIn),
      ]);
      if (!this.isOpen) return;
      nav.prefetch(seen ? RiderLoginRoute.route : StartRoute.route);
      if (rider || driver) {
        // The homes' hand-overs carry the account's record kinds: they travel with the signed-in part,
        // not with the first page, and the video leaves seconds for the extra step.
        void signedIn()
          .then((m) => {
            if (this.isOpen) m.prefetchHome(rider ? 'rider' : 'driver');
          })
          .catch(() => undefined);
      }
    } catch {
      // Only a head start: the timer reads the store again and handles its failure.
    }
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
      if ((await (this.updateAnswer ?? appUpdate.availability())) !== 'update-available') return;
      // A sheet opened before the first route would be swept away with the splash page.
      await this.firstRoute;
      openAppUpdateSheet();
    } catch {
      // The store may not answer; the app goes on as it is.
    }
  }

  /** The ride check's question: none after log-out or without an e-mail, else the backend's reply. */
  private async askRide(): Promise<RideQuestion> {
    // After log-out the previous account's ride must not come back.
    if (!(await Prefs.getBool(PrefKeys.userLoggedIn))) return 'signed-out';
    const email = await Prefs.getString(PrefKeys.userEmail);
    if (email === '') return 'no-email';
    return (await signedIn()).askAcceptedRide(email);
  }

  /** Resumes a running ride of the signed-in rider; else hands over to the role check. */
  async isAcceptedRide(): Promise<void> {
    try {
      const reply = await (this.rideAnswer ?? this.askRide());
      if (reply === 'no-email') return;
      // A ride kept on this phone is resumed by the rider home at its own stage.
      if (reply === 'signed-out' || reply.status !== 200 || (await (await signedIn()).hasKeptRide(await Prefs.getString(PrefKeys.userEmail)))) {
        await this.isLogedIn();
        return;
      }
      console.log('Response of SplashScreenController: ' + reply.body);
      console.log('Status Code of SplashScreenController: ' + reply.status);
      const check = await signedIn();
      const resumed = check.resumedRide(reply.body);
      await this.firstRoute;
      void check.openResumedRide(resumed);
    } catch {
      // No connection or an unreadable reply: the first route stays, without a message.
    }
  }

  /** Opens the home of the signed-in role; the rider wins when both are signed in. */
  async isLogedIn(): Promise<void> {
    const rider = await Prefs.getBool(PrefKeys.userLoggedIn);
    const driver = await Prefs.getBool(PrefKeys.driverLoggedIn);
    if (!rider && !driver) return;
    const then = await signedIn();
    await this.firstRoute;
    void then.openHome(rider ? 'rider' : 'driver');
  }
}
