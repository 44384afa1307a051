// Where no share sheet could take the referral code: the code itself, selectable, with a copy
// button (a tap is the gesture a browser may need before it lets the page write the clipboard).
import { signal } from '@preact/signals';
import { nav, type Overlay } from '../navigation';
import { clipboard } from '../platform/clipboard';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppText } from './app-text';
import './ui.css';

export const copyRefusedMessage = 'The code could not be copied here: select it and copy it yourself.';

/**
 * The signals and codeBox are created anew on each call, so every opened dialog starts without a
 * note and with its button reading "Copy". The JSX callback reads both signals, while copy writes
 * them.
 */
export function showReferralCode(code: string): Overlay {
  const note = signal('');
  const copied = signal(false);
  let codeBox: HTMLElement | null = null;
  const copy = async () => {
    // A write that resolves true ends here. The note is emptied because an earlier refused attempt
    // may have left its message in the dialog.
    if (await clipboard.write(code)) {
      copied.value = true;
      note.value = '';
      return;
    }
    note.value = copyRefusedMessage;
    // After a refusal the code is selected in the page, so the user's own copy command picks up
    // the whole code without any dragging. If the box is not mounted, the new range stays empty.
    const range = document.createRange();
    if (codeBox) range.selectNodeContents(codeBox);
    const sel = window.getSelection();
    // Old ranges must go first: addRange does nothing on a selection that already holds a range.
    sel?.removeAllRanges();
    sel?.addRange(range);
  };
  const white = styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor, fontSize: 14 });
  return nav.dialog(
    (close) => (
      <div class="zq-dlg zq-col" style={{ background: AppColors.kTextColor, padding: '16px', gap: '12px', alignItems: 'center' }}>
        <AppText text="Share Referral Code" align="center" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor })} />
        <AppText text="Sharing is not available here. Your referral code:" align="center" style={white} />
        <div
          class="zq-selectable-code"
          style={{ userSelect: 'all', WebkitUserSelect: 'all', cursor: 'text' }}
          ref={(el) => {
            // Preact passes the element on mount and null on unmount, so codeBox does not hold on
            // to a removed node.
            codeBox = el;
          }}
        >
          <AppText text={code} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 24, color: AppColors.kPrimaryColor })} />
        </div>
        {note.value && <AppText text={note.value} align="center" style={white} />}
        <div class="zq-dlg-buttons">
          <button
            type="button"
            class="zq-btn"
            style={{ background: AppColors.kPrimaryColor, borderWidth: 0, borderRadius: '4px', padding: '0 12px' }}
            onClick={() => void copy()}
          >
            <AppText text={copied.value ? 'Copied' : 'Copy'} style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kTextColor })} />
          </button>
          <button
            type="button"
            class="zq-btn"
            style={{ background: AppColors.kTransparentColor, borderWidth: 0, borderRadius: '4px', padding: '0 12px' }}
            onClick={() => close()}
          >
            <AppText text="Close" style={white} />
          </button>
        </div>
      </div>
    ),
    { closeOnBack: true, barrierDismissible: true },
  );
}
