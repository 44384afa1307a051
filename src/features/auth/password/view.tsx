/*
 * Lays out the password page: the pair of fields shares its state with the controller, Next asks
 * the controller to move on, and the login link bypasses it.
 */
import type { JSX } from 'preact';
import { AppConstants, CloseIcon, SizeboxSpace } from '../../../core/ui';
import { PasswordFields } from '../shared/password-pair';
import { openLoginOnTop } from '../shared/signup-page';
import { AuthPage, LinkLine, PageButton, PageHeading } from '../shared/widgets';
import type { DriverPasswordScreenController } from './controller';

export function DriverPasswordScreen({ c }: { c: DriverPasswordScreenController }): JSX.Element {
  // The gap above the login link is 35% of AppConstants.height: a height of 800 gives 280.
  return (
    <AuthPage label="Password">
      <div class="zq-row">
        <CloseIcon />
      </div>
      <PageHeading title="What is your password?" subtitle="A password helps you login as a driver." />
      <PasswordFields pair={c.fields} label="Password" />
      {SizeboxSpace.height(100)}
      <PageButton title="Next" onTap={() => c.clickNext()} />
      {SizeboxSpace.height(AppConstants.height * 0.35)}
      <LinkLine lead="Already have an account? " link="Login" onTap={openLoginOnTop} />
    </AuthPage>
  );
}
