/*
 * Shows a bottom sheet that asks the user to update the app and leads on to the store page. The
 * navigation core passes the sheet's own close function to the builder, which wraps it in the tap
 * handler; the content component only draws and reports the tap. No state is kept here, and
 * whether an update exists has to be settled before the sheet is opened.
 */
import type { JSX } from 'preact';
import { nav } from '../../../core/navigation';
import { appUpdate } from '../../../core/platform/app-update';
// Single modules rather than the shared look's index: this page is part of the first download.
import { AppButton } from '../../../core/ui/app-button';
import { AppColors } from '../../../core/ui/app-colors';
import { AppConstants } from '../../../core/ui/app-constants';
import { AppImage } from '../../../core/ui/app-image';
import { AppText } from '../../../core/ui/app-text';
import { MyAppTheme, styleWith } from '../../../core/ui/app-theme';
import { SizeboxSpace } from '../../../core/ui/sizebox-space';

/**
 * All sizes are worked out from AppConstants at render: a height of 800 gives a sheet of 336 px,
 * and a width of 360 gives a 30 px heading and a button box of about 257 px.
 */
export function AppUpdateUi({ onContinue }: { onContinue: () => void }): JSX.Element {
  return (
    <div class="zq-col" style={{ height: `${AppConstants.height * 0.42}px`, justifyContent: 'center', alignItems: 'center', borderRadius: '20px 20px 0 0' }}>
      <AppImage path="assets/images/rider/tyreLoading.gif" height={80} width={80} />
      {SizeboxSpace.height(10)}
      <AppText
        heading={2}
        text="Please update the app"
        style={styleWith(MyAppTheme.mediumTheme, { fontSize: AppConstants.width / 12, color: AppColors.kPrimaryColor })}
      />
      <AppText text="You'll get access to new features" color={AppColors.kSubTextColor} />
      {SizeboxSpace.height(30)}
      <div style={{ width: `${AppConstants.width / 1.4}px`, height: '40px', display: 'flex', justifyContent: 'center' }}>
        <AppButton title="Continue" onTap={onContinue} />
      </div>
    </div>
  );
}

/** The update sheet over whatever page is current; "Continue" closes it, then opens the store page. */
export function openAppUpdateSheet(): void {
  nav.bottomSheet(
    (close) => (
      <AppUpdateUi
        onContinue={() => {
          // The store page is asked for only once the sheet has closed. If it cannot be opened the
          // failure is dropped, and the user simply stays on the page below.
          void close().then(() => appUpdate.openStorePage().catch(() => undefined));
        }}
      />
    ),
    { background: AppColors.kTextColor, topRadius: 20 },
  );
}
