/*
 * Draws the page that asks for the address a reset code should go to. Field and button share the
 * controller's loading flag: during a request the field is read-only, so the address on screen
 * stays the one that was sent, and the button is told that work is going on.
 */
import type { JSX } from 'preact';
import { SizeboxSpace } from '../../../core/ui';
import { RegisterScreensAppbar } from '../../../core/ui/register-screens-appbar';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import { AuthPage, PageButton } from '../shared/widgets';
import type { DriverForgetPasswordScreenController } from './controller';

export function DriverForgetPasswordScreen({ c }: { c: DriverForgetPasswordScreenController }): JSX.Element {
  return (
    <AuthPage label="Forget Password">
      <RegisterScreensAppbar title="Forget Password" divisor={10} />
      {SizeboxSpace.height(30)}
      <SignupTextFeild
        controller={c.email}
        keyboardType="email"
        label="Email"
        autocomplete="email"
        error={c.error}
        mask=""
        pattern={/./}
        onChanged={(t) => c.onEmailChanged(t)}
        readOnly={c.loading.value}
      />
      {SizeboxSpace.height(100)}
      <PageButton title="Next" loading={c.loading.value} onTap={() => void c.clickNext()} />
    </AuthPage>
  );
}
