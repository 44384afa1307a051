// The rider's wallet: the balance the backend keeps, read when the page opens and again whenever it
// is the top page again (back from a top-up), the newest answer shown.
import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { UserMainWalletRoute } from './route';

export const balanceFailedMessage = 'The balance could not be loaded. Please try again later.';

export class UserMainWalletScreenController extends Controller {
  readonly balance = signal('');
  email = '';
  private asked = 0;

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      this.email = UserMainWalletRoute.read(this.args);
    } catch (e) {
      console.log('UserMainWalletScreenController (onInit): ', e instanceof Error ? e.message : e);
      return;
    }
    void this.getWalletBalance();
  }

  override onResume(): void {
    if (this.email !== '') void this.getWalletBalance();
  }

  async getWalletBalance(): Promise<void> {
    const mine = ++this.asked;
    try {
      const reply = await RiderAuthAndWalletRemoteServices.getWalletBalance(this.email);
      if (!this.isOpen || mine !== this.asked) return;
      // The body is the bare balance; any other answer leaves it as it was, and says so.
      if (reply.status === 200) this.balance.value = reply.body;
      else nav.showSnackbar({ title: 'Alert', message: balanceFailedMessage });
    } catch (e) {
      if (!this.isOpen || mine !== this.asked) return;
      console.log('UserMainWalletScreenController (getWalletBalance): ', e instanceof Error ? e.message : e);
      nav.showSnackbar({ title: 'Alert', message: balanceFailedMessage });
    }
  }

  topUp(): void {
    nav.showSnackbar({ title: 'Alert', message: 'In process', durationMs: 1000 });
  }
}
