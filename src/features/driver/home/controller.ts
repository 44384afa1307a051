// The driver's hub: the account and the role's local state, the online switch with the documents
// gate, the drawer, and the data of the four tabs.
import { signal } from '@preact/signals';
import { Controller, DrawerModel, nav, openIfBuilt, showAlert } from '../../../core/navigation';
import { CommonRemoteServices, DriverAuthAndDocRemoteServices, DriverLiveRidesRemoteService } from '../../../core/network';
import { emptyInformation, type InformationApiModel, informationFromJson, nineRows, type DocumentVerificationModel } from '../../../core/models/account';
import { driverRideHistoryFromJson, providerEarningHistoryFromJson, type DriverRideHistory, type ProviderEarningHistory } from '../../../core/models/history';
import { DriverLocalInformation, IsVeriftyDocs } from '../../../core/local/local-records';
import { LocalRemoteBoxes } from '../../../core/local/local-remote-boxes';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { deviceLocation } from '../../../core/platform/location';
import { openWebPage } from '../../../core/platform/links';
import { accountHolders } from '../../../core/profile/account-holder';
import { settings } from '../../../core/settings';
import { showCloseApplicationPopUp, showPopupForOnlineDriver } from '../../../core/ui/dialogs';
import { shareReferralCode } from '../../../core/ui/share-referral-code';
import { RegistrationRoute } from '../documents/registration/route';
import { RiderHomeRoute } from '../../rider/home/route';
import { DriverWorkAsRoute } from '../work-as/route';
import { DriverProfileRoute } from '../profile/route';
import { AboutRoute } from '../../common/about/route';
import { DriverMonthlySubsRideRequestRoute, DriverPreBookRideRequestRoute } from '../scheduled-requests/route';
import { DriverHomeRoute } from './route';
import { RideRequestsTab } from './ride-requests/tab';
import { resumeDriverRide } from '../shared/resume';
import { memberText } from '../../../core/models/member-text';
import { errorText, failureText } from '../../../core/network/failure-text';

const icon = (name: string) => `assets/images/rider/${name}`;

const OFFLINE = 0;
const ONLINE = 1;

/** The document states as the hub reads them: substring tests on the status text. */
export const DocumentStatus = {
  missing: (row: DocumentVerificationModel) => String(row.status).includes('Null'),
  assessing: (row: DocumentVerificationModel) => String(row.status).includes('ASSESSING'),
};

export class DriverHomeScreenController extends Controller {
  readonly isSwitching = signal(false);
  readonly statusLabels = ['Offline', 'Online'] as const;
  readonly statusIndex = signal(OFFLINE);
  readonly isVerified = signal(false);
  readonly isDocumentsSubmitted = signal(false);
  readonly tabIcons = [
    'assets/images/driver/ride.png',
    'assets/images/driver/earning.png',
    'assets/images/driver/history.png',
    'assets/images/driver/wallet.png',
  ] as const;
  readonly tabLabels = ['RIDES', 'EARNINGS', 'HISTORY', 'WALLET'] as const;
  readonly selectedTab = signal(0);
  /** The drawer's rows; none acts while the role switches, and the online-only ones only while online. */
  readonly drawer = new DrawerModel(
    [
      { title: 'My Profile', icon: icon('profile.svg'), select: () => this.openPage(DriverProfileRoute, () => DriverProfileRoute.toNamed(this.account.value)) },
      { title: 'History', icon: icon('history.svg'), select: () => this.showTab(2) },
      { title: 'Earnings', icon: icon('dollar.svg'), select: () => this.showTab(1) },
      { title: 'Spot Booking', icon: icon('drawerSpotBooking.svg'), active: () => this.online(), select: () => this.inProcess() },
      {
        title: 'Pre Booking',
        icon: icon('PreBooking.svg'),
        active: () => this.online(),
        select: () => this.openPage(DriverPreBookRideRequestRoute, () => DriverPreBookRideRequestRoute.toNamed(memberText(this.account.value.email))),
      },
      {
        title: 'Monthly Subscription',
        icon: icon('MonthlySubscription.svg'),
        active: () => this.online(),
        select: () => this.openPage(DriverMonthlySubsRideRequestRoute, () => DriverMonthlySubsRideRequestRoute.toNamed(memberText(this.account.value.email))),
      },
      { title: 'About Us', icon: icon('aboutUs.svg'), active: () => this.online(), select: () => this.openPage(AboutRoute, () => AboutRoute.toNamed()) },
      { title: 'Get Bonus', icon: icon('discouunt.svg'), select: () => this.inProcess() },
      { title: 'Privacy Policy', icon: icon('privacy.svg'), select: () => this.openPrivacyPolicy() },
      { title: 'Invite Friends', icon: icon('inviteFriends.svg'), select: () => this.inviteFriends() },
    ],
    { enabled: () => !this.isSwitching.value },
  );
  readonly drawerTitles = this.drawer.titles;
  readonly drawerIcons = this.drawer.icons;
  readonly drawerOpen = this.drawer.open;
  readonly account = signal<InformationApiModel>(emptyInformation());
  readonly earningHistory = signal<ProviderEarningHistory[]>([]);
  readonly driverHistory = signal<DriverRideHistory[]>([]);
  readonly isHistoryEmpty = signal(false);
  /** The earnings or the history could not be loaded (no reply, a refusal, an unreadable one). */
  readonly earningsFailed = signal(false);
  readonly historyFailed = signal(false);
  /** The requests tab; a new one (with an empty list) each time the tabs are rebuilt. */
  readonly requestsTab = signal<RideRequestsTab | undefined>(undefined);
  /** Set once a new account on this phone cleared the documents marker. */
  private markerCleared = false;
  /** What the hub was opened with: the account from the role switch, nothing, or a refused value. */
  private opening: { account?: InformationApiModel; refused?: unknown } = {};

  override onInit(): void {
    console.log('Inside DriverHomeController');
    this.addDisposer(accountHolders.driver.attach(this.account));
    try {
      this.opening = { account: DriverHomeRoute.read(this.args) };
    } catch (e) {
      this.opening = { refused: e };
    }
    try {
      void this.askLocation();
      void this.fetchData().finally(() => void this.resumeKeptRide());
      void this.getEarningHistory();
      void this.fetcDriverHistory();
      void this.isSubmitedDocs();
      void this.readVerifiedMarker();
      this.rebuildTabs();
    } catch (e) {
      console.log('Error in DriverHomeController: ' + errorText(e));
    }
  }

  override onClose(): void {
    this.requestsTab.value?.retire();
  }

  /** Back from a page that set the channel client up for itself: the requests tab takes it back. */
  override onResume(): void {
    if (this.showsTabs && this.selectedTab.value === 0) void this.requestsTab.value?.getUserRides();
  }

  override onBackPressed(): boolean {
    if (this.drawerOpen.value) this.drawerOpen.value = false;
    else showCloseApplicationPopUp();
    return true;
  }

  get onTop(): boolean {
    return this.route !== undefined && nav.topPage() === this.route;
  }

  /** The tabs show while the driver is online and verified. */
  get showsTabs(): boolean {
    return this.statusIndex.value === ONLINE && this.isVerified.value;
  }

  rebuildTabs(): void {
    this.requestsTab.value?.retire();
    this.requestsTab.value = new RideRequestsTab(this);
  }

  private async askLocation(): Promise<void> {
    try {
      const state = await deviceLocation.permission();
      if (this.isOpen && state !== 'granted') void deviceLocation.requestPermission().catch(() => undefined);
    } catch (e) {
      console.log('Error in DriverHomeController: ' + errorText(e));
    }
  }

  private async readVerifiedMarker(): Promise<void> {
    try {
      const empty = await LocalRemoteBoxes.isVerifyDocs().isEmpty();
      if (!this.isOpen || this.markerCleared) return;
      this.isVerified.value = !empty;
      // Opened online on a phone without the marker (signed in here but never checked): ask the
      // backend instead of showing an accepted driver "under review".
      if (empty && this.openedBare && this.statusIndex.value === ONLINE) void this.isVerificationDocuments(true);
    } catch (e) {
      console.log('Error in DriverHomeController: ' + errorText(e));
    }
  }

  /** Opened without an argument, as after a document submission. */
  private get openedBare(): boolean {
    return !this.opening.account && this.opening.refused === undefined;
  }

  async fetchData(): Promise<void> {
    console.log('fetchData called DriverHomeController');
    const { account: arg, refused } = this.opening;
    const bare = this.openedBare;
    try {
      if (bare) {
        this.isDocumentsSubmitted.value = true;
        this.statusIndex.value = ONLINE;
        this.isVerified.value = true;
        const email = await Prefs.getString(PrefKeys.driverEmail);
        const reply = await CommonRemoteServices.modeService(email, 'DRIVER');
        if (!this.isOpen) return;
        console.log('DriverHome (Online) Rides: ' + withoutCode(reply.body));
        if (reply.status !== 200) {
          showAlert('Your account could not be loaded. Please try again later.');
          return;
        }
        this.account.value = informationFromJson(reply.body);
        this.rebuildTabs();
        return;
      }
      if (!arg) throw refused;
      console.log('fetchData x2 called DriverHomeController');
      this.account.value = arg;
      const stored = await Prefs.getString(PrefKeys.driverEmail);
      // The documents marker speaks for the account that earned it, not for the next one on this phone.
      if (memberText(arg.email) !== stored) {
        this.markerCleared = true;
        this.isVerified.value = false;
        await LocalRemoteBoxes.isVerifyDocs().clear();
      }
      await LocalRemoteBoxes.getDriverInfo().clear();
      void LocalRemoteBoxes.insertDriverInfo(DriverLocalInformation.fromInformation(arg));
      await Prefs.setString(PrefKeys.driverEmail, memberText(arg.email));
      await Prefs.setBool(PrefKeys.driverLoggedIn, true);
    } catch (e) {
      console.log('DriverHomeScreenController fetchData Error: ' + errorText(e));
      if (this.isOpen && bare) showAlert(failureText(e, { otherwise: 'Your account could not be loaded. Please try again.' }));
    }
  }

  /** Back on a ride kept on this phone, once the account (and so the driver's contact) is known. */
  private async resumeKeptRide(): Promise<void> {
    try {
      if (this.isOpen) await resumeDriverRide(this, await this.driverEmail());
    } catch (e) {
      console.log('Error in resumeKeptRide: ' + errorText(e));
    }
  }

  /**
   * The driver's e-mail for the loaders. An account handed to the hub is the driver: its e-mail is
   * written to "driver_email" only after the loaders have started, so they must not read it there.
   */
  private async driverEmail(): Promise<string> {
    const arg = this.opening.account;
    return arg ? memberText(arg.email) : Prefs.getString(PrefKeys.driverEmail);
  }

  async isSubmitedDocs(): Promise<void> {
    try {
      const email = await this.driverEmail();
      const reply = await DriverAuthAndDocRemoteServices.driverIsSubmitDocuments(email);
      const body = JSON.parse(reply.body) as { is_submit_documents?: unknown } | null;
      if (this.isOpen) this.isDocumentsSubmitted.value = body?.is_submit_documents === true;
    } catch (e) {
      console.log('Error in isSubmitedDocs: ' + errorText(e));
    }
  }

  async getEarningHistory(): Promise<void> {
    this.earningsFailed.value = false;
    try {
      const email = await this.driverEmail();
      const reply = await DriverLiveRidesRemoteService.driverEarningHistory(email);
      if (!this.isOpen) return;
      if (reply.status !== 200) throw new Error(`earnings answered ${reply.status}`);
      this.earningHistory.value = [...this.earningHistory.value, providerEarningHistoryFromJson(reply.body)];
    } catch (e) {
      console.log('Error in getEarningHistory: ' + errorText(e));
      if (this.isOpen && this.earningHistory.value.length === 0) this.earningsFailed.value = true;
    }
  }

  async fetcDriverHistory(): Promise<void> {
    console.log('fetchDriverHistory called');
    this.historyFailed.value = false;
    this.isHistoryEmpty.value = false;
    try {
      const email = await this.driverEmail();
      const reply = await DriverLiveRidesRemoteService.driverRideHistory(email);
      if (!this.isOpen) return;
      if (reply.status !== 200) throw new Error(`history answered ${reply.status}`);
      const rows = driverRideHistoryFromJson(reply.body).reverse();
      this.driverHistory.value = [...this.driverHistory.value, ...rows];
      // "Empty History" only for a list that came and holds nothing.
      if (this.driverHistory.value.length === 0) this.isHistoryEmpty.value = true;
    } catch (e) {
      console.log('Error in fetcDriverHistory: ' + errorText(e));
      if (this.isOpen && this.driverHistory.value.length === 0) this.historyFailed.value = true;
    }
  }

  /** A tap on the label at index i of the switch. */
  tapStatus(i: number): void {
    this.statusIndex.value = i;
    if (i === ONLINE && this.isDocumentsSubmitted.value !== true) {
      showPopupForOnlineDriver(
        (close) => {
          close();
          this.statusIndex.value = OFFLINE;
        },
        (close) => {
          close();
          void DriverWorkAsRoute.toNamed();
          if (this.isVerified.value !== true) this.statusIndex.value = OFFLINE;
        },
      );
      return;
    }
    if (this.statusIndex.value === ONLINE && this.isVerified.value !== true) void this.isVerificationDocuments();
  }

  readonly isChecking = signal(false);

  /** The documents check; `atStart`, missing documents leave the driver offline instead of opening the registration. */
  async isVerificationDocuments(atStart = false): Promise<void> {
    if (this.isChecking.value) return;
    this.isChecking.value = true;
    try {
      const email = await this.driverEmail();
      const request = this.statusIndex.value !== OFFLINE;
      const rows = await DriverAuthAndDocRemoteServices.driverVerificationDocemnets(email, request);
      if (!this.isOpen) return;
      // A list that is not the nine documents counts its missing rows as missing documents.
      const nine = nineRows(rows);
      if (nine.some(DocumentStatus.missing)) {
        if (atStart) this.statusIndex.value = OFFLINE;
        else void RegistrationRoute.toNamed(nine);
      } else if (nine.some(DocumentStatus.assessing)) {
        this.isVerified.value = false;
      } else {
        void LocalRemoteBoxes.insertVerifyDocs(new IsVeriftyDocs(true));
        this.isVerified.value = true;
      }
    } catch (e) {
      console.log('Error in isVerificationDocuments: ' + errorText(e));
      if (this.isOpen) showAlert(failureText(e, { otherwise: 'Your documents could not be checked. Please try again.' }));
    } finally {
      if (this.isOpen) this.isChecking.value = false;
    }
  }

  openDrawer(): void {
    this.drawer.show();
  }

  closeDrawer(): void {
    this.drawer.close();
  }

  /** A drawer row is inert while offline for the online-only rows, and while switching. */
  rowActive(title: string): boolean {
    return this.drawer.isActive(title);
  }

  selectDrawerItem(title: string): Promise<void> {
    return this.drawer.select(title);
  }

  private online(): boolean {
    return this.statusIndex.value !== OFFLINE;
  }

  private inProcess(): void {
    nav.showSnackbar({ title: 'Alert', message: 'In process', durationMs: 1000 });
  }

  /** Opens a page of the drawer; pages this build does not have yet say so instead. */
  private openPage(page: { readonly route: string }, open: () => Promise<void>): void {
    this.closeDrawer();
    openIfBuilt(page, open, () => this.inProcess());
  }

  private showTab(index: number): void {
    this.closeDrawer();
    this.selectedTab.value = index;
  }

  private async openPrivacyPolicy(): Promise<void> {
    this.closeDrawer();
    if (!(await openWebPage(`${settings.productSiteUrl.replace(/\/+$/, '')}/privacy-policy`)) && this.isOpen) {
      showAlert('The privacy policy could not be opened.');
    }
  }

  private async inviteFriends(): Promise<void> {
    try {
      await shareReferralCode(memberText(this.account.value.referral_code));
    } catch (e) {
      console.log('Error in shareReferralCode: ' + errorText(e));
    }
    if (this.isOpen) this.closeDrawer();
  }

  async swtichUser(): Promise<void> {
    if (this.isSwitching.value) return;
    this.isSwitching.value = true;
    try {
      const reply = await CommonRemoteServices.modeService(memberText(this.account.value.email), 'USER');
      if (!this.isOpen) return;
      if (reply.status !== 200) {
        showAlert('The switch to the rider account did not go through. Please try again.');
        return;
      }
      const info = informationFromJson(reply.body);
      await Prefs.setBool(PrefKeys.driverLoggedIn, false);
      if (this.isOpen) void RiderHomeRoute.offAllNamed(info);
    } catch (e) {
      console.log('Error in swtichUser: ' + errorText(e));
      if (this.isOpen) showAlert(failureText(e, { otherwise: 'The switch to the rider account did not go through. Please try again.' }));
    } finally {
      if (this.isOpen) this.isSwitching.value = false;
    }
  }
}

/** The account body for the console line, with its one-time code left out. */
export function withoutCode(body: string): string {
  try {
    const v = JSON.parse(body) as unknown;
    if (v !== null && typeof v === 'object' && !Array.isArray(v) && 'otp' in v) return JSON.stringify({ ...v, otp: '' });
  } catch {
    /* not JSON: no code to find */
  }
  return body;
}
