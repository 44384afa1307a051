/*
 * Draws the e-mail step of signing up. The field works directly on the controller's signals and
 * reports typing through onEmailChanged; the button starts clickNext, whose promise can be dropped
 * because request failures are caught inside it.
 */
import type { JSX } from 'preact';
import { SignupPage } from '../shared/signup-page';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import type { EmailScreenController } from './controller';

export function EmailScreen({ c }: { c: EmailScreenController }): JSX.Element {
  return (
    <SignupPage title="Tell us your email?" subtitle="An email address lets us share tip recipts." onNext={() => void c.clickNext()}>
      <SignupTextFeild
        controller={c.email}
        keyboardType="email"
        hint="e.g. name@example.com"
        autocomplete="email"
        error={c.error}
        mask=""
        pattern={/./}
        onChanged={(t) => c.onEmailChanged(t)}
      />
    </SignupPage>
  );
}
