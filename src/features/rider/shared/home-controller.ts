// The rider's hub: the map with the address under the pin, the start of a booking, the drawer with
// the other rider features, the switch to the driver role, log-out and account deletion. It also
// keeps the rider role's local state: the account copy and the preferences "user_email" and
// "user_loged_in".
import { signal } from '@preact/signals';
import { Controller, DrawerModel, nav, openIfBuilt, showAlert } from '../../../core/navigation';
import { AccountRole, CommonRemoteServices, TransportError } from '../../../core/network';
import { emptyInformation, type InformationApiModel, informationFromJson } from '../../../core/models/account';
import { LocalRemoteBoxes, PrefKeys, Prefs, RiderLocalInformation } from '../../../core/local';
import { MapState } from '../../../core/map/map-state';
import { deviceLocation, geocoding, openWebPage, permissions, type LatLng } from '../../../core/platform';
import { BookingFlow, defaultMapCentre } from '../../../core/booking';
import { positionUnavailableMessage } from '../../../core/booking/place-picker';
import { showCloseApplicationPopUp, showInforAlertPoup, showPopUp } from '../../../core/ui/dialogs';
import { defaultPicturePath } from '../../../core/ui/app-image';
import { GenderRoute } from '../../common/gender/route';
import { AboutRoute } from '../../common/about/route';
import { GetDiscountRoute } from '../get-discount/route';
import { InviteEarnRoute } from '../invite-earn/route';
import { RiderProfileRoute } from '../profile/route';
import { RiderRidesRoute } from '../rides/route';
import { MonthlySheduledRidesRoute, PreBookingSheduledRidesRoute } from '../scheduled-rides/route';
import { HourlyPickupRoute } from '../scheduled-pickup/route';
import { accountHolders } from '../../../core/profile/account-holder';
import { RiderLoginRoute } from '../../auth/login/route';
import { DriverHomeRoute } from '../../driver/home/route';
import { RiderHomeRoute } from '../home/route';
import { resumeRiderRide } from './ride-resume';
import { settings } from '../../../core/settings';
import { memberText } from '../../../core/models/member-text';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { clearRiderRide } from '../../../core/ride/kept-rider-ride';
import { unansweredCharges } from '../../../core/local/unanswered-charges';

const icon = (name: string) => `assets/images/rider/${name}`;

export const accountNotLoaded = 'Your account could not be loaded. Please try again later.';
export const logoutMessage = 'are you sure want to logout?';
export const deleteAccountMessage = 'are you sure want to delete account?';
export const deletionUnansweredMessage = 'No answer yet: your account may already be deleted. Tap "Delete Account" again to check.';
const accountDeletedMessage = 'Account deleted successfully';

/** Tells which route names the app has; pages of later features may not be built yet. */

export class RiderHomeScreenController extends Controller {
  // The hub moves its map to the device as it opens: the first tiles are those of that view.
  readonly homeMapController = new MapState({ centre: defaultMapCentre, zoom: 14, minZoom: 2, maxZoom: 18, firstMoveWaitMs: 1500 });
  readonly mapCentres = signal<LatLng[]>([]);
  readonly currentAddress = signal('Set Pickup');
  readonly account = signal<InformationApiModel>(emptyInformation());
  readonly isSwitching = signal(false);
  /** The drawer's rows; none acts while the role switches, and each closes the drawer first. */
  readonly drawer = new DrawerModel(
    [
      {
        title: 'My Profile',
        icon: icon('profile.svg'),
        select: () => this.openFeature('My Profile', RiderProfileRoute, () => RiderProfileRoute.toNamed(this.account.value)),
      },
      {
        title: 'History',
        icon: icon('history.svg'),
        select: () => this.openFeature('History', RiderRidesRoute, () => RiderRidesRoute.toNamed(memberText(this.account.value.email))),
      },
      { title: 'About Us', icon: icon('aboutUs.svg'), select: () => this.openFeature('About Us', AboutRoute, () => AboutRoute.toNamed()) },
      { title: 'Privacy Policy', icon: icon('privacy.svg'), select: () => this.openPrivacyPolicy() },
      {
        title: 'Invite & Earn',
        icon: icon('inviteFriends.svg'),
        select: () => this.openFeature('Invite & Earn', InviteEarnRoute, () => InviteEarnRoute.toNamed(memberText(this.account.value.referral_code))),
      },
      { title: 'Hourly Booking', icon: icon('HourlyBooking.svg'), select: () => this.openHourlyBooking() },
      {
        title: 'Pre Booking',
        icon: icon('PreBooking.svg'),
        select: () =>
          this.openFeature('Pre Booking', PreBookingSheduledRidesRoute, () => PreBookingSheduledRidesRoute.toNamed(memberText(this.account.value.email))),
      },
      {
        title: 'Monthly Subscription',
        icon: icon('MonthlySubscription.svg'),
        select: () =>
          this.openFeature('Monthly Subscription', MonthlySheduledRidesRoute, () => MonthlySheduledRidesRoute.toNamed(memberText(this.account.value.email))),
      },
      {
        title: 'Get Discounts',
        icon: icon('discouunt.svg'),
        // The balance as coins, the way the page counts it.
        select: () =>
          this.openFeature('Get Discounts', GetDiscountRoute, () => GetDiscountRoute.toNamed(GetDiscountRoute.read(this.account.value.wallet_balance))),
      },
      {
        title: 'Delete Account',
        icon: icon('logout.png'),
        select: () =>
          void showPopUp(
            deleteAccountMessage,
            (close) => close(),
            (close) => {
              close();
              void this.deleteAccount();
            },
          ),
      },
      {
        title: 'Log Out',
        icon: icon('logout.png'),
        select: () =>
          void showPopUp(
            logoutMessage,
            (close) => close(),
            () => void this.logout(),
          ),
      },
    ],
    { enabled: () => !this.isSwitching.value, closesFirst: true },
  );
  /** Stands in for the scaffold's key: the drawer is open. */
  readonly drawerOpen = this.drawer.open;
  readonly drawerTitles = this.drawer.titles;
  readonly drawerIcons = this.drawer.icons;
  private lookupSeq = 0;
  private deleting = false;
  /** A deletion went out and got no answer in time: it may have gone through. */
  private deletionUnanswered = false;

  override onInit(): void {
    this.addDisposer(accountHolders.rider.attach(this.account));
    this.addDisposer(
      this.homeMapController.onEvent((e) => {
        if (e.kind === 'dragend' && this.isOpen) void this.pickLocation(e.centre.latitude, e.centre.longitude, e.zoom);
      }),
    );
    void this.getUserCurrentLocation();
    void this.fetchData();
    // A ride kept on the phone (the app was closed during it) opens at its stage.
    void resumeRiderRide(this).catch((e: unknown) => console.log('resumeRiderRide Error: ', e));
  }

  override onBackPressed(): boolean {
    if (this.drawerOpen.value) {
      this.drawerOpen.value = false;
      return true;
    }
    showCloseApplicationPopUp();
    return true;
  }

  openDrawer(): void {
    this.drawer.show();
  }

  closeDrawer(): void {
    this.drawer.close();
  }

  /** The account from the sign-in argument (kept locally), or from the backend on resume. */
  async fetchData(): Promise<void> {
    let arg: InformationApiModel | null | undefined;
    let refused: unknown;
    try {
      arg = RiderHomeRoute.read(this.args);
    } catch (e) {
      refused = e;
    }
    const resume = refused === undefined && (arg === undefined || arg === null);
    try {
      if (resume) {
        const email = await Prefs.getString(PrefKeys.userEmail);
        const reply = await CommonRemoteServices.modeService(email, AccountRole.user);
        if (!this.isOpen) return;
        // Only a 200 body is an account; anything else would become a "null null" rider.
        if (reply.status !== 200) {
          showAlert(accountNotLoaded);
          return;
        }
        this.account.value = informationFromJson(reply.body);
        return;
      }
      if (!arg) throw refused;
      this.account.value = arg;
      // The copy is kept for later use only; a store that fails must not keep the rider from
      // staying signed in.
      try {
        await LocalRemoteBoxes.getRiderInfo().clear();
        void LocalRemoteBoxes.insertRiderInfo(RiderLocalInformation.fromInformation(arg));
      } catch (e) {
        console.error('Could not save the rider account: ', e);
      }
      await Prefs.setString(PrefKeys.userEmail, memberText(arg.email));
      await Prefs.setBool(PrefKeys.userLoggedIn, true);
    } catch (e) {
      console.log('Error occurred in fetchData(): ' + String((e as Error)?.message ?? e));
      console.log((e as Error)?.stack ?? '');
      if (resume && this.isOpen) showAlert(e instanceof TransportError ? `${accountNotLoaded} Please check your connection.` : accountNotLoaded);
    }
  }

  async getPermission(): Promise<boolean> {
    return (await deviceLocation.permission()) === 'granted';
  }

  /** "Hey, " and the account's name. */
  get greeting(): string {
    const a = this.account.value;
    return `Hey, ${memberText(a.first_name)} ${memberText(a.last_name)}`;
  }

  get accountName(): string {
    const a = this.account.value;
    return `${memberText(a.first_name)} ${memberText(a.last_name)}`;
  }

  /** The drawer header's picture: the backend's address, or the default picture when there is none. */
  get accountPicture(): string {
    const a = this.account.value;
    const picture = memberText(a.picture);
    return picture === '' ? defaultPicturePath : memberText(a.base_url) + picture;
  }

  async getUserCurrentLocation(fromButton = false): Promise<void> {
    this.mapCentres.value = [...this.mapCentres.value, defaultMapCentre];
    try {
      if (!(await this.getPermission())) {
        await deviceLocation.requestPermission();
        return;
      }
      const p = await deviceLocation.current('high');
      if (!this.isOpen) return;
      await this.pickLocation(p.latitude, p.longitude, 18);
    } catch (e) {
      console.log('RiderHomeScreenController (getUserCurrentLocation) Error: ' + String((e as Error)?.message ?? e));
      if (fromButton && this.isOpen) showAlert(positionUnavailableMessage);
    }
  }

  /** The position button: a refused permission leads to the settings. */
  async onPositionButton(): Promise<void> {
    const state = await deviceLocation.permission();
    if (state === 'denied') await permissions.openAppSettings('location');
    else await this.getUserCurrentLocation(true);
  }

  /** Moves the map and looks the point's address up; only the newest lookup sets the address. */
  async pickLocation(latitude: number, longitude: number, zoom: number): Promise<void> {
    const mine = ++this.lookupSeq;
    this.homeMapController.moveTo({ latitude, longitude }, zoom);
    try {
      const { status, value } = await geocoding.addressAt({ latitude, longitude });
      if (!this.isOpen || mine !== this.lookupSeq) return;
      if (status !== 200) {
        console.log('Failed to load location data from Google Maps API. Status Code: ' + status);
        return;
      }
      if (value === null) {
        console.log('No results found for the specified location.');
        return;
      }
      this.currentAddress.value = value;
      console.log(`RiderHomeScreenController: Latitude ${latitude} and Longitude ${longitude} of Place: ${value}`);
    } catch (e) {
      console.log('RiderHomeScreenController (pickLocation) Error: ' + String((e as Error)?.message ?? e));
    }
  }

  /** The start button: every booking begins with the gender and selfie step. */
  startBooking(): void {
    void GenderRoute.toNamed(BookingFlow.normal);
  }

  async swtichDriver(): Promise<void> {
    if (this.isSwitching.value) return;
    if (!nav.hasPage(DriverHomeRoute.route)) {
      showAlert('Switch Driver is not available yet.');
      return;
    }
    this.isSwitching.value = true;
    let reply: Awaited<ReturnType<typeof CommonRemoteServices.modeService>>;
    try {
      reply = await CommonRemoteServices.modeService(memberText(this.account.value.email), AccountRole.driver);
    } catch (e) {
      console.log('RiderHomeScreenController (switchDriver) Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen) showAlert('The switch to the driver role failed. Please check your connection and try again.');
      return;
    } finally {
      if (this.isOpen) this.isSwitching.value = false;
    }
    if (!this.isOpen) return;
    if (reply.status !== 200) {
      showAlert('The switch to the driver role failed. Please try again.');
      return;
    }
    let record: InformationApiModel;
    try {
      record = informationFromJson(reply.body);
    } catch (e) {
      console.log('RiderHomeScreenController (switchDriver) Error: ' + String((e as Error)?.message ?? e));
      showAlert('The switch to the driver role failed. Please try again.');
      return;
    }
    try {
      await Prefs.setBool(PrefKeys.userLoggedIn, false);
    } catch (e) {
      console.log('RiderHomeScreenController (switchDriver) Error: ' + String((e as Error)?.message ?? e));
    }
    await DriverHomeRoute.offAllNamed(record);
  }

  /** Opens a page of another feature above the hub, or says it is not there yet. */
  private openFeature(title: string, page: { readonly route: string }, open: () => Promise<void>): void {
    openIfBuilt(page, open, () => showAlert(`${title} is not available yet.`));
  }

  private async openPrivacyPolicy(): Promise<void> {
    const opened = await openWebPage(`${settings.productSiteUrl.replace(/\/+$/, '')}/privacy-policy`);
    if (!opened && this.isOpen) showAlert('The privacy policy could not be opened.');
  }

  /** The hourly booking starts at the gender step, once its own pickup page is built. */
  private openHourlyBooking(): void {
    if (!nav.hasPage(HourlyPickupRoute.route)) return void showAlert('Hourly Booking is not available yet.');
    this.openFeature('Hourly Booking', GenderRoute, () => GenderRoute.toNamed(BookingFlow.hourly));
  }

  selectDrawerItem(title: string): Promise<void> {
    return this.drawer.select(title);
  }

  /** Deletes the account; only a deletion the backend confirmed signs the rider out, then shows its answer on the login page. */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    let body: string;
    try {
      const reply = await CommonRemoteServices.deleteAccountReply(memberText(this.account.value.email));
      if (!this.isOpen) return;
      // After an unanswered deletion, an account the backend no longer knows is the one it deleted then.
      const goneSince = reply.status === 404 && this.deletionUnanswered;
      if (reply.status !== 200 && !goneSince) {
        showAlert('Your account could not be deleted. Please try again.');
        return;
      }
      body = goneSince ? accountDeletedMessage : reply.body;
    } catch (e) {
      console.log('RiderHomeScreenController (deleteAccount) Error: ' + String((e as Error)?.message ?? e));
      if (!this.isOpen) return;
      if (e instanceof TransportError && e.timedOut) {
        this.deletionUnanswered = true;
        showAlert(deletionUnansweredMessage);
      } else showAlert('Your account could not be deleted. Please check your connection and try again.');
      return;
    } finally {
      this.deleting = false;
    }
    // What the phone kept to resume the account's rides, bookings and charges goes with it.
    const email = memberText(this.account.value.email);
    await Promise.all([clearRiderRide(), acceptedBookings.forgetAccount(email), unansweredCharges().clear(email)]);
    // Signed out before the answer is shown: a restart while it is on screen must not open a deleted account.
    await this.logout();
    showInforAlertPoup(body);
  }

  /** Signs the rider role out; "user_email" and the account copy stay. */
  async logout(): Promise<void> {
    try {
      await Prefs.setBool(PrefKeys.userLoggedIn, false);
    } catch (e) {
      console.error('Could not clear the signed-in flag: ', e);
    }
    await RiderLoginRoute.offAllNamed();
  }
}
