// The code page's check, shared by the login and the sign-up code pages. The sent code arrives in
// the route's argument map and lives only in this controller; it is never shown or printed.
import { computed, signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { HandOverError, type HandOverMap } from '../../../core/navigation/hand-over';
import { alertTop } from './alert';
import { errorText } from '../../../core/network/failure-text';

const codeShape = /^[1-9][0-9]{5}$/;

export abstract class OtpCheckController extends Controller {
  /** The text of the six-cell code field. */
  readonly code = signal('');
  readonly empty = signal(false);
  /** Set by a failed check; stays set while the page lives. */
  readonly wrong = signal(false);
  readonly loading = signal(false);
  /** The error line under the code field. */
  readonly errorLine = computed(() => (this.empty.value ? 'Enter OTP' : this.wrong.value ? 'Insert valid OTP' : ''));
  phoneNumber = '';
  private sentOTP: string | undefined;

  /**
   * The page's record from its map, or undefined after the diagnostic line: one for a missing or
   * wrong argument, `errorLine` with the reason for a wrong item.
   */
  protected readArgs<A>(route: HandOverMap<A>, errorLine: string): A | undefined {
    try {
      return route.read(this.args);
    } catch (e) {
      console.log(e instanceof HandOverError && e.notHanded ? 'Arguments not received or invalid' : errorLine + errorText(e));
      return undefined;
    }
  }

  /** Takes the sent code; anything but six digits leaves the page unable to verify. */
  protected takeSentCode(value: unknown): void {
    this.sentOTP = typeof value === 'string' && codeShape.test(value) ? value : undefined;
  }

  protected abstract onVerified(): void;

  verifyOtp(): void {
    if (!this.isOpen) return;
    if (this.code.value === '') {
      this.empty.value = true;
      return;
    }
    this.loading.value = true;
    this.empty.value = false;
    try {
      if (this.sentOTP === undefined) throw new Error('no code was sent to this page');
      if (this.code.value === this.sentOTP) {
        // One use only: the code is dropped once it has let the user in.
        this.sentOTP = undefined;
        alertTop('OTP Verified Successfully!');
        this.onVerified();
      } else {
        alertTop('Incorrect OTP');
        this.wrong.value = true;
      }
    } catch (e) {
      console.log('Error verifying OTP: ' + (e instanceof Error ? e.message : String(e)));
      this.wrong.value = true;
    } finally {
      this.loading.value = false;
    }
  }
}
