/*
 * Shows the dialog in which a new password is typed twice after the reset code. It keeps no state
 * of its own: the fields, the loading flag and both actions belong to the owner that opened it,
 * reached through a small interface. Cancelling passes the dialog's close function to the owner,
 * which can then clear the fields before closing.
 */
import type { JSX } from 'preact';
import { nav, type CloseOverlay } from '../../../core/navigation';
import { AppColors, AppImage, AppText, cancelIconPath, ClickableWiget, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import type { ReadonlySignal } from '@preact/signals';
import { PasswordFields, type PasswordPair } from '../shared/password-pair';
import { PageButton } from '../shared/widgets';

/** What the dialog needs of the code page that opens it. */
export interface NewPasswordOwner {
  readonly passwords: PasswordPair;
  /**
   * Read-only on this side: the owner sets it around its request, and the dialog only passes it to
   * the button.
   */
  readonly loading: ReadonlySignal<boolean>;
  cancelDialog(close: CloseOverlay): void;
  /**
   * The button drops the promise, so the owner has to deal with failures inside.
   */
  done(): Promise<void>;
}

export function NewPassword({ c, close }: { c: NewPasswordOwner; close: CloseOverlay }): JSX.Element {
  return (
    <div class="zq-auth-page" data-focus-scope style={{ position: 'absolute', inset: 0 }}>
      <div class="zq-row">
        <ClickableWiget onTap={() => c.cancelDialog(close)} label="Close">
          <AppImage path={cancelIconPath} height={40} width={40} />
        </ClickableWiget>
      </div>
      {SizeboxSpace.height(20)}
      <AppText heading={2} text="New Password" align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26, color: AppColors.kPrimaryColor })} />
      {SizeboxSpace.height(30)}
      <PasswordFields pair={c.passwords} label="New Password" />
      {SizeboxSpace.height(40)}
      <PageButton title="Done" loading={c.loading.value} onTap={() => void c.done()} />
    </div>
  );
}

export function openNewPasswordDialog(c: NewPasswordOwner): void {
  nav.dialog((close) => <NewPassword c={c} close={close} />, { barrierColor: AppColors.kTextColor });
}
