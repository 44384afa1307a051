import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { NameRoute } from '../name/route';

export class ReferralCodeScreenController extends Controller {
  readonly code = signal('');
  /** Nothing sets it; the field shows it like every sign-up field. */
  readonly error = signal('');

  next(): void {
    void NameRoute.toNamed(this.code.value);
  }

  skipCode(): void {
    void NameRoute.toNamed(undefined);
  }
}
