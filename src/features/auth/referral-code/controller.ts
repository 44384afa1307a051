import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';

export class ReferralCodeScreenController extends Controller {
  readonly code = signal('');
  /** Nothing sets it; the field shows it like every sign-up field. */
  readonly error = signal('');

  next(): void {
    void nav.toNamed('/name-screen', this.code.value);
  }

  skipCode(): void {
    void nav.toNamed('/name-screen');
  }
}
