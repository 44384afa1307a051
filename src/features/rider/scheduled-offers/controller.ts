// The rider's choice among drivers' offers for a pre-booking or a monthly request: the list follows
// the kind's offer channel, and the rider accepts one offer, declines others or withdraws the request.
import { signal } from '@preact/signals';
import { scheduledKinds, type ScheduledKindRow } from '../../../core/booking/scheduled';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { isJsonObject, preBookingUserResponeDriverReqModelFromJson, type PreBookingUserResponeDriverReqModel } from '../../../core/models';
import { Controller, nav, showAlert } from '../../../core/navigation';
import { RiderNewRemoteService, TransportError } from '../../../core/network';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { closeOwnPage } from '../../../core/ride/nav-helpers';
import { showPopUpForCancelRide } from '../../../core/ui';
import { isOpenOffer, ScheduledAnswers } from '../shared/scheduled-answers';
import { scheduledOffersRoute } from './route';

/** What differs between the two offers pages besides the kind's paths and channel. */
export interface OffersPageKind {
  readonly kind: ScheduledKindRow;
  readonly logName: string;
  /** The title of the back key's snackbar. */
  readonly backTitle: string;
  /** Pre-booking keeps its list in a box; the monthly list fills the page. */
  readonly boxedList: boolean;
}

export const offersPages = {
  preBooking: { kind: scheduledKinds.preBooking, logName: 'PreBookingSelectDriverController', backTitle: 'Alert', boxedList: true },
  monthlySubscription: { kind: scheduledKinds.monthlySubscription, logName: 'MonthlySelectDriverController', backTitle: 'msg', boxedList: false },
} as const satisfies Record<string, OffersPageKind>;

export const withdrawQuestion = 'Are you sure want to cancel ride?';

export abstract class ScheduledOffersController extends Controller {
  readonly offers = signal<PreBookingUserResponeDriverReqModel[]>([]);
  readonly withdrawing = signal(false);
  userEmail = '';
  readonly answers: ScheduledAnswers;
  private loadSeq = 0;

  constructor(readonly page: OffersPageKind) {
    super();
    this.answers = new ScheduledAnswers(
      this,
      page.kind,
      () => this.userEmail,
      page.logName,
      () => void this.getDriverResponseApi(),
    );
  }

  get accepting() {
    return this.answers.accepting;
  }

  override onInit(): void {
    if (this.args !== undefined) {
      try {
        this.userEmail = scheduledOffersRoute[this.page.kind.kind].read(this.args).userEmail;
      } catch (e) {
        console.log(`${this.page.logName} (onInit) Error: `, e);
      }
    }
    void this.listen();
    // A channel subscribed earlier in the run gets no new confirmation, so the page asks once itself.
    void this.getDriverResponseApi();
    void this.checkStillOpen();
  }

  override onResume(): void {
    void this.listen();
    void this.getDriverResponseApi();
    void this.checkStillOpen();
  }

  /**
   * A request kept on this phone may have ended on the backend meanwhile (withdrawn on another
   * phone, or taken): the kind's list of open requests names the rider of each, so a request no
   * longer listed there, with no offer left for it, is forgotten and the page says so.
   */
  async checkStillOpen(): Promise<void> {
    const kind = this.page.kind;
    const kept = await acceptedBookings.openRequest(kind.kind, this.userEmail);
    if (!kept || !this.isOpen) return;
    try {
      const reply = await kind.driverRowsOf(kept.serviceTypeId);
      if (reply.status !== 200 || !this.isOpen) return;
      const rows = JSON.parse(reply.body) as unknown;
      if (!Array.isArray(rows)) return;
      const listed = rows.some((x) => isJsonObject(x) && x.user_email === this.userEmail && x.status === 'SEARCHING');
      if (listed || this.offers.value.length > 0 || this.withdrawing.value) return;
      await acceptedBookings.closeRequest(kind.kind, this.userEmail);
      if (!this.isOpen) return;
      await closeOwnPage(this);
      showAlert('This booking request is no longer open.');
    } catch (e) {
      console.log(`${this.page.logName} (open check) Error: `, e instanceof Error ? e.message : e);
    }
  }

  /** The back key: the request stays open, and the rider is told so. */
  override onBackPressed(): boolean {
    nav.showSnackbar({ title: this.page.backTitle, message: 'Your request has been successfully submitted' });
    void closeOwnPage(this);
    return true;
  }

  private listen(): Promise<void> {
    return AppWebSockets.setUp(this, (e) => this.onEvent(e), [this.page.kind.channels.offer]);
  }

  /**
   * Any event of the offer channel (another rider's included) reloads; the payload is not read. So
   * does a connection that came back, since the offers of the gap were never heard of.
   */
  onEvent(e: ChannelEvent): void {
    if (isReconnect(e) || e.channelName === this.page.kind.channels.offer) void this.getDriverResponseApi();
  }

  async getDriverResponseApi(): Promise<void> {
    if (this.userEmail === '') return;
    const mine = ++this.loadSeq;
    let rows: PreBookingUserResponeDriverReqModel[] = [];
    try {
      const reply = await RiderNewRemoteService.riderPreBookResponseDriverRequest(this.page.kind.paths.riderRows, this.userEmail);
      if (reply.status === 200) rows = preBookingUserResponeDriverReqModelFromJson(reply.body).filter(isOpenOffer);
    } catch (e) {
      console.log(`${this.page.logName} (getDriverResponseApi) Error: `, e);
    }
    // Only the newest reply counts: a late one could bring back an offer taken in between.
    if (!this.isOpen || mine !== this.loadSeq) return;
    this.offers.value = this.answers.visible(rows);
  }

  async userAcceptRide(offer: PreBookingUserResponeDriverReqModel): Promise<void> {
    const booking = await this.answers.accept(offer);
    if (!booking) return;
    if (this.page.kind.kind === 'preBooking') console.log('Driver Detail: ', booking);
    await this.answers.openConfirmed(booking);
  }

  /** Drops the card of that driver once the backend took the decline. */
  async userDeclineRide(offer: PreBookingUserResponeDriverReqModel): Promise<void> {
    if (!(await this.answers.decline(offer))) return;
    this.offers.value = this.offers.value.filter((o) => o.provider_email !== offer.provider_email);
  }

  /** "Cancel" at the foot of the page: asks first. */
  askWithdraw(): void {
    if (this.withdrawing.value) return;
    showPopUpForCancelRide(
      withdrawQuestion,
      (close) => close(),
      (close) => {
        close();
        void this.clearResponseForDrivers();
      },
    );
  }

  /** Withdraws the request; the page leaves only once the backend took it. */
  async clearResponseForDrivers(): Promise<void> {
    if (this.withdrawing.value) return;
    this.withdrawing.value = true;
    try {
      const reply = await RiderNewRemoteService.riderPreBookClearRide(this.page.kind.paths.riderClear, this.userEmail);
      if (!this.isOpen) return;
      if (reply.status === 200) {
        await acceptedBookings.closeRequest(this.page.kind.kind, this.userEmail);
        await closeOwnPage(this);
        nav.showSnackbar({ title: 'Alert', message: 'Your request has been cancelled' });
        return;
      }
      showAlert('Your request could not be cancelled. Please try again.');
    } catch (e) {
      console.log(`${this.page.logName} (clearResponseForDrivers) Error: `, e);
      if (!this.isOpen) return;
      const late = e instanceof TransportError && e.timedOut;
      showAlert(
        late
          ? 'No answer yet: your request may already be cancelled. Please try again in a moment.'
          : 'Your request could not be cancelled. Please check your connection and try again.',
      );
    } finally {
      if (this.isOpen) this.withdrawing.value = false;
    }
  }
}

export class PreBookingSelectDriverController extends ScheduledOffersController {
  constructor() {
    super(offersPages.preBooking);
  }
}

export class MonthlySelectDriverController extends ScheduledOffersController {
  constructor() {
    super(offersPages.monthlySubscription);
  }
}
