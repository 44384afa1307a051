/*
 * Keeps both names and their errors as signals, and carries the referral code from the previous
 * page on to the e-mail page. Typing updates the errors, while Next looks at the names alone.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { EmailRoute } from '../email/route';
import { NameRoute } from './route';
import { nameRule } from '../../../core/ui/form-rules';

export class NameScreenController extends Controller {
  referralCode = '';
  readonly firstName = signal('');
  readonly firstNameError = signal('');
  readonly lastName = signal('');
  readonly lastNameError = signal('');

  override onInit(): void {
    try {
      this.referralCode = NameRoute.read(this.args) ?? '';
    } catch {
      // Anything but a text is no referral code.
    }
  }

  onFirstNameChanged(text: string): void {
    // An empty result clears the error, so this also removes a message left by Next.
    this.firstNameError.value = nameRule(text, 'first');
  }

  onLastNameChanged(text: string): void {
    this.lastNameError.value = nameRule(text, 'last');
  }

  /** Empty fields show their errors; the rule's errors alone do not hold the user back. */
  clickNext(): void {
    const first = this.firstName.value;
    const last = this.lastName.value;
    // Both fields are tested before moving on, so two empty names show two errors at once.
    if (first === '') this.firstNameError.value = 'enter your first name';
    if (last === '') this.lastNameError.value = 'enter your last name';
    if (first !== '' && last !== '') void EmailRoute.toNamed({ fname: first, lname: last, referralCode: this.referralCode });
  }
}
