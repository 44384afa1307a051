/*
 * Draws the two name fields inside the shared sign-up page, each bound to its own text and error
 * signal, with Next going to the controller.
 */
import type { JSX } from 'preact';
import { SizeboxSpace } from '../../../core/ui';
import { SignupPage } from '../shared/signup-page';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import type { NameScreenController } from './controller';

/**
 * Thirty-two placeholders, one for each character a name may have.
 */
const nameMask = '#'.repeat(32);
/**
 * Matches one character at a time: "Sana Maria" fits, while digits, hyphens and accented letters
 * do not.
 */
const nameChars = /[A-Za-z ]/;

export function NameScreen({ c }: { c: NameScreenController }): JSX.Element {
  return (
    <SignupPage title="What's your name?" subtitle="Your name helps drivers to identify you." onNext={() => c.clickNext()}>
      <SignupTextFeild
        controller={c.firstName}
        keyboardType="text"
        hint="enter first name"
        autocomplete="given-name"
        error={c.firstNameError}
        mask={nameMask}
        pattern={nameChars}
        onChanged={(t) => c.onFirstNameChanged(t)}
      />
      {SizeboxSpace.height(10)}
      <SignupTextFeild
        controller={c.lastName}
        keyboardType="text"
        hint="enter last name"
        autocomplete="family-name"
        error={c.lastNameError}
        mask={nameMask}
        pattern={nameChars}
        onChanged={(t) => c.onLastNameChanged(t)}
        autofocus={false}
      />
    </SignupPage>
  );
}
