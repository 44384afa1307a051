/*
 * Draws the rider's profile page: the picture, the link that changes it, the four text fields and
 * the save button. The state lives in the controller handed in as `c`; the view reads its signals
 * while rendering and passes taps back to it. A tap on the picture opens a dialog that receives
 * the picture signal itself, so page and dialog follow the same source.
 */
import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import type { Picture } from '../../../core/models/picture';
import { nav } from '../../../core/navigation';
import { profileFields } from '../../../core/profile/profile-form';
import { ProfileFields, ProfileSave, type ProfileFieldTexts } from '../../../core/profile/profile-fields-view';
import { AppColors, AppConstants, AppImage, AppText, ClickableWiget, MyAppTheme, ProfileScaffold, styleWith } from '../../../core/ui';
import { PictureView } from '../../../core/ui/picture-view';
import type { RiderProfileController } from './controller';
import './profile.css';

/**
 * Keyed by field name, so a text finds its field whatever the order here; the order on the page
 * comes from `profileFields`.
 */
const fieldText: ProfileFieldTexts = {
  first_name: { label: 'First Name', hint: 'Enter First Name' },
  last_name: { label: 'Last Name', hint: 'Enter Last Name' },
  phone_number: { label: 'Number', hint: 'Enter Number' },
  email: { label: 'Email', hint: 'Enter Email' },
};

/**
 * Takes the plain value, not the signal: RiderProfile reads the signal and draws this again when
 * the picture changes.
 */
function RiderImage({ picture }: { picture: Picture }): JSX.Element {
  return (
    <div class="zq-rider-image" data-picture-kind={picture.kind}>
      <PictureView picture={picture} alt="Profile picture" />
    </div>
  );
}

/** The picture full screen on white; it follows the picture while it is open. */
function ViewProfileImage({ picture, onClose }: { picture: Signal<Picture>; onClose: () => void }): JSX.Element {
  // Reading the value during render subscribes the dialog to it. Read once in openViewProfileImage
  // instead, the picture would stay as it was at opening.
  const p = picture.value;
  // A picture of kind 'file' sets its own height; other kinds get a box a third of
  // `AppConstants.height`, so a height of 900 gives 300px.
  return (
    <div class="zq-view-profile-image">
      <div class="zq-row">
        <ClickableWiget label="Close" onTap={onClose}>
          <AppImage path="assets/images/rider/cancelIconBlackBg.svg" height={40} width={40} />
        </ClickableWiget>
      </div>
      <div class="zq-view-profile-picture" style={p.kind === 'file' ? undefined : { height: `${AppConstants.height / 3}px` }}>
        {p.kind === 'file' ? (
          <PictureView picture={p} alt="Profile picture" fit="contain" height="auto" />
        ) : (
          <PictureView picture={p} alt="Profile picture" fit="contain" />
        )}
      </div>
    </div>
  );
}

/**
 * The dialog supplies `close`, and its result is dropped because nothing here waits for the
 * closing.
 */
function openViewProfileImage(picture: Signal<Picture>): void {
  nav.dialog((close) => <ViewProfileImage picture={picture} onClose={() => void close()} />, { barrierColor: '#FFFFFF', label: 'Profile picture' });
}

export function RiderProfile({ c }: { c: RiderProfileController }): JSX.Element {
  return (
    <ProfileScaffold title="My Profile">
      <div class="zq-col" style={{ alignItems: 'center' }}>
        <ClickableWiget label="View picture" onTap={() => openViewProfileImage(c.picture)}>
          <RiderImage picture={c.picture.value} />
        </ClickableWiget>
        <div style={{ height: '10px' }} />
        <ClickableWiget label="Change Picture" onTap={() => c.changePicture()}>
          <AppText text="Change Picture" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kPrimaryColor })} />
        </ClickableWiget>
      </div>
      <div style={{ height: '20px' }} />
      <ProfileFields fields={c.fields} order={profileFields} texts={fieldText} />
      <ProfileSave loading={c.isLoading.value} onSave={() => void c.updateRiderInfo()} padding="20px 0" />
    </ProfileScaffold>
  );
}
