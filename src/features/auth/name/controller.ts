import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { nameRule } from '../../../core/ui/form-rules';

export class NameScreenController extends Controller {
  referralCode = '';
  readonly firstName = signal('');
  readonly firstNameError = signal('');
  readonly lastName = signal('');
  readonly lastNameError = signal('');

  override onInit(): void {
    if (typeof this.args === 'string') this.referralCode = this.args;
  }

  onFirstNameChanged(text: string): void {
    this.firstNameError.value = nameRule(text, 'first');
  }

  onLastNameChanged(text: string): void {
    this.lastNameError.value = nameRule(text, 'last');
  }

  /** Empty fields show their errors; the rule's errors alone do not hold the user back. */
  clickNext(): void {
    const first = this.firstName.value;
    const last = this.lastName.value;
    if (first === '') this.firstNameError.value = 'enter your first name';
    if (last === '') this.lastNameError.value = 'enter your last name';
    if (first !== '' && last !== '') void nav.toNamed('/email-screen', [first, last, this.referralCode]);
  }
}
