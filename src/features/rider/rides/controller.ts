// The rider's past rides, newest first (the reverse of the reply), each opening its details.
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { RiderLiveRidesRemoteService } from '../../../core/network';
import { userRideHistoryFromJson, type UserRideHistory } from '../../../core/models/history';
import { AppColors } from '../../../core/ui/app-colors';
import { peerPicture } from '../../../core/ui/peer-picture';
import type { RiderRideCartProps } from '../../../core/ui/rider-ride-cart';
import { RideDetailsRoute } from '../ride-details/route';
import { RiderRidesRoute } from './route';
import { failureText, type FailureTexts } from '../../../core/network/failure-text';

/** The card of a rider's ride: the vehicle as title, no status ("Cash"), no stars. */
export function riderHistoryCard(row: UserRideHistory): RiderRideCartProps {
  // The card takes texts, so a price of 450 becomes '450'. The rating is a fixed '0' whatever the
  // row holds; the real one is drawn on the details page.
  return {
    title: row.service_model,
    status: '',
    statusColor: AppColors.kWhiteColor,
    pickup: row.s_address,
    dropoff: row.d_address,
    picture: driverAvatar(row),
    assignedAt: row.assigned_at,
    price: String(row.price),
    rideType: row.type,
    rating: '0',
  };
}

/** base_url followed by provider_avatar; empty (the default picture) when the row has none. */
export function driverAvatar(row: UserRideHistory): string {
  // The check has to come before the join: `base_url` with an empty avatar is not an empty text,
  // and the default picture would not be chosen.
  return row.provider_avatar === '' ? '' : peerPicture(row.base_url + row.provider_avatar);
}

/**
 * failureText picks one of these by the kind of error. A bad status or an unreadable body ends in
 * `otherwise`.
 */
const historyFailure: FailureTexts = {
  timedOut: 'The server has not answered yet, so your ride history could not be shown.',
  transport: 'Your ride history could not be loaded. Please check your connection.',
  otherwise: 'Your ride history could not be loaded.',
};

/**
 * Loads the history on opening and again on "Try Again". The view reads `rows`, `isLoading` and
 * `failure`, and these are written in fetchUserRideHistory alone.
 */
export class RiderRidesPageController extends Controller {
  email: string | undefined;
  readonly rows = signal<UserRideHistory[]>([]);
  readonly isLoading = signal(false);
  /** Why the last load failed; empty when it did not. */
  readonly failure = signal('');

  override onInit(): void {
    try {
      this.email = RiderRidesRoute.read(this.args);
    } catch (e) {
      // The address then stays undefined, so the load below returns at once and the page shows an
      // empty history.
      console.log('RiderRidesPageController: ' + String((e as Error)?.message ?? e));
    }
    void this.fetchUserRideHistory();
  }

  async fetchUserRideHistory(): Promise<void> {
    // The second check keeps repeated taps on "Try Again" from sending a request while one is
    // running.
    if (this.email === undefined || this.isLoading.value) return;
    this.isLoading.value = true;
    // Cleared before the request, so the old message does not stand beside the new attempt. The
    // rows are left as they are.
    this.failure.value = '';
    try {
      const reply = await RiderLiveRidesRemoteService.userRideHistory(this.email);
      // A closed page takes no result. The finally block still runs after this return and checks
      // `isOpen` for itself.
      if (!this.isOpen) return;
      // Thrown so that a bad status goes the same way as a body that cannot be parsed: logged,
      // then shown as a failure.
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      // A reply of A, B, C is shown as C, B, A. Nothing is sorted by date, so newest first holds
      // only while the server sends the oldest first.
      this.rows.value = userRideHistoryFromJson(reply.body).reverse();
    } catch (e) {
      console.log('RiderRidesPageController (fetchUserRideHistory) Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen) this.failure.value = failureText(e, historyFailure);
    } finally {
      if (this.isOpen) this.isLoading.value = false;
    }
  }

  openDetails(row: UserRideHistory): void {
    // Hands over the row itself, so the details page needs no request for it.
    void RideDetailsRoute.toNamed(row);
  }
}
