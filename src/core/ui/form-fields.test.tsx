// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLastOtpDigitChanged, onOtpDigitChanged, OtpBox } from './otp-box';
import { OtpTextField } from './otp-text-field';
import { SignupTextFeild } from './signup-text-feild';
import { LoginTextFeild } from './login-text-feild';
import { afterCountryCode } from './phone-field';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  render(null, host);
  host.remove();
  // Restored here so that it happens even when a test fails midway; the code cell tests wait on
  // real timeouts.
  vi.useRealTimers();
});

/**
 * Replaces the whole content in one step, as autofill does, rather than adding a character. It
 * does not move the focus, so tests that depend on focus set it themselves.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('SignupTextFeild masks', () => {
  // Columns are the case name, mask, allowed characters, typed text and kept text. Refused
  // characters are dropped before the length is counted: "300-123 45678" holds eleven digits and
  // keeps the first ten. Dropping the "2" from "Ali 2 Khan." leaves both spaces around it, and the
  // empty mask keeps the text whole, outer spaces included.
  it.each([
    ['referral code', '#'.repeat(32), /[A-Za-z 0-9]/, 'AB-12 cd!', 'AB12 cd'],
    ['referral code, too long', '#'.repeat(32), /[A-Za-z 0-9]/, 'x'.repeat(40), 'x'.repeat(32)],
    ['name', '#'.repeat(32), /[A-Za-z ]/, 'Ali 2 Khan.', 'Ali  Khan'],
    ['phone', '##########', /[0-9]/, '300-123 45678', '3001234567'],
    ['free text', '', /./, ' a@b.pk ', ' a@b.pk '],
  ])('%s', (_, mask, pattern, typed, kept) => {
    const text = signal('');
    const changed = vi.fn();
    render(<SignupTextFeild controller={text} keyboardType="text" error={signal('')} mask={mask} pattern={pattern} onChanged={changed} />, host);
    const input = host.querySelector('input')!;
    type(input, typed);
    // The signal, the visible input and the callback must all carry the filtered text; if the
    // input kept the raw text, the user would see characters the form does not hold.
    expect(text.value).toBe(kept);
    expect(input.value).toBe(kept);
    expect(changed).toHaveBeenCalledWith(kept, input);
  });
});

describe('OtpTextField', () => {
  it('takes digits only, at most six, and completes 300 ms after the sixth with the keyboard closed', () => {
    // The fake clock has to be in place before the sixth digit starts the delay, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const code = signal('');
    const done = vi.fn();
    render(<OtpTextField controller={code} onCompleted={done} />, host);
    const input = host.querySelector('input')!;
    input.focus();
    type(input, '4a8-2');
    expect(code.value).toBe('482');
    // Eight digits arrive at once and the last two are cut, so an overlong entry still counts as
    // complete.
    type(input, '48291377');
    expect(code.value).toBe('482913');
    // The keyboard closes at once, before the 300 ms have run.
    expect(document.activeElement).not.toBe(input);
    // Stopping at 299 ms and then adding one pins the delay to exactly 300 ms, and the single call
    // shows that completion is not repeated.
    vi.advanceTimersByTime(299);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('refuses pasted text', () => {
    const code = signal('');
    render(<OtpTextField controller={code} onCompleted={() => undefined} />, host);
    const input = host.querySelector('input')!;
    // The event carries no clipboard data; what counts is that the field cancels it, which
    // requires `cancelable`.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    // Pasted text can also be announced through `beforeinput`, so that route must be cancelled
    // separately.
    const before = new InputEvent('beforeinput', { bubbles: true, cancelable: true, inputType: 'insertFromPaste', data: '482913' });
    input.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(true);
    expect(code.value).toBe('');
  });

  it('shows the digits but never more than the typed ones', () => {
    // The code is preset through the signal without typing, so the cells must draw from it and
    // leave the four missing places blank.
    const code = signal('48');
    render(<OtpTextField controller={code} onCompleted={() => undefined} />, host);
    const cells = [...host.querySelectorAll('[data-cell]')].map((c) => c.textContent);
    expect(cells).toEqual(['4', '8', '', '', '', '']);
  });
});

describe('four code cells', () => {
  it('a whole code filled in by the phone spreads over the cells and closes the keyboard; only the first cell offers it', async () => {
    // Each cell owns its own signal; the code exists only as the four read in order.
    const digits = [signal(''), signal(''), signal(''), signal('')];
    render(
      <div data-focus-scope>
        {digits.map((d, i) => (
          <OtpBox controller={d} label={`Digit ${i + 1}`} autofocus={i === 0} onChanged={i === 3 ? onLastOtpDigitChanged : onOtpDigitChanged} />
        ))}
      </div>,
      host,
    );
    const cells = [...host.querySelectorAll('input')];
    expect(cells.map((c) => c.autocomplete)).toEqual(['one-time-code', 'off', 'off', 'off']);
    // Gives the first cell's autofocus time to land, so that it cannot take the focus back after
    // the code is filled in.
    await new Promise((r) => setTimeout(r, 50));
    // All four digits go into the first cell, whose handler must pass "8", "2" and "1" on to the
    // cells after it.
    type(cells[0], '4821');
    expect(digits.map((d) => d.value)).toEqual(['4', '8', '2', '1']);
    expect(cells.map((c) => c.value)).toEqual(['4', '8', '2', '1']);
    expect(cells).not.toContain(document.activeElement);
  });

  it('a digit moves the focus on, an emptied cell moves it back, the last digit closes the keyboard', async () => {
    const digits = [signal(''), signal(''), signal(''), signal('')];
    render(
      <div data-focus-scope>
        {digits.map((d, i) => (
          <OtpBox controller={d} label={`Digit ${i + 1}`} autofocus={i === 0} onChanged={i === 3 ? onLastOtpDigitChanged : onOtpDigitChanged} />
        ))}
      </div>,
      host,
    );
    const cells = [...host.querySelectorAll('input')];
    await new Promise((r) => setTimeout(r, 50));
    expect(document.activeElement).toBe(cells[0]);
    type(cells[0], '4');
    expect(document.activeElement).toBe(cells[1]);
    // A letter is filtered out, so the cell's signal stays empty.
    type(cells[1], 'x');
    expect(digits[1].value).toBe('');
    // Two digits are not a whole code: the cell keeps the first, "8", and nothing spreads to the
    // next one.
    type(cells[1], '82');
    expect(digits[1].value).toBe('8');
    expect(document.activeElement).toBe(cells[2]);
    // This cell never held a digit, so emptying it is no change and the focus stays. The second
    // cell, emptied further down, did hold "8" and sends the focus back.
    type(cells[2], '');
    expect(document.activeElement).toBe(cells[2]);
    // Focused by hand, since the earlier steps left the focus on the third cell and the check
    // needs the last one to lose it.
    cells[3].focus();
    type(cells[3], '1');
    expect(document.activeElement).not.toBe(cells[3]);
    cells[1].focus();
    type(cells[1], '');
    expect(document.activeElement).toBe(cells[0]);
    // Moving back empties nothing else: the first and last cells keep their digits.
    expect(digits.map((d) => d.value)).toEqual(['4', '', '', '1']);
  });
});

describe('phone fields filled by the phone', () => {
  // Autofill and paste bring the whole number; the field keeps the ten digits after +92, never a cut-off copy.
  it.each([
    ['+92 300 1234567', '3001234567'],
    ['923001234567', '3001234567'],
    ['0300-1234567', '3001234567'],
    ['3001234567', '3001234567'],
    ['30012', '30012'],
    ['00923001234567', '0092300123'],
  ])('%s in the sign-up and login fields', (filled, kept) => {
    // Both fields get the same mask, pattern and `prepare` but separate signals, so a difference
    // between the two components shows up as unequal values.
    const a = signal('');
    const b = signal('');
    render(
      <>
        <SignupTextFeild
          controller={a}
          keyboardType="tel"
          error={signal('')}
          mask="##########"
          pattern={/[0-9]/}
          autocomplete="tel-national"
          prepare={afterCountryCode}
        />
        <LoginTextFeild
          controller={b}
          keyboardType="phone"
          error={signal('')}
          mask="##########"
          pattern={/[0-9]/}
          label="Phone Number"
          hint=""
          onChanged={() => {}}
          autocomplete="tel-national"
          prepare={afterCountryCode}
        />
      </>,
      host,
    );
    const [x, y] = [...host.querySelectorAll('input')];
    expect([x.autocomplete, y.autocomplete]).toEqual(['tel-national', 'tel-national']);
    // The country code has to go before the mask cuts to ten digits: "+92 300 1234567" would
    // otherwise keep "9230012345" and lose the end of the number. A short entry such as "30012"
    // passes through unchanged.
    type(x, filled);
    type(y, filled);
    expect([a.value, b.value]).toEqual([kept, kept]);
  });
});
