/*
 * Draws the driver's basic profile form from the state held by the controller `c`: picture, text
 * fields, date of birth and save button. The components here keep no state of their own. Values
 * flow down from `c` on each render, and taps go back up as calls to its methods, which do the
 * actual work.
 */
import type { JSX } from 'preact';
import type { Picture } from '../../../core/models/picture';
import type { ProfileField } from '../../../core/profile/profile-form';
import { ProfileFields, ProfileSave, type ProfileFieldTexts } from '../../../core/profile/profile-fields-view';
import { AppColors, AppImage, AppText, ClickableWiget, Icons, MyAppTheme, styleWith } from '../../../core/ui';
import { PictureView } from '../../../core/ui/picture-view';
import { RegisterScreensAppbar } from '../../../core/ui/register-screens-appbar';
import type { DriverProfileBasicInfoController } from './controller';
import '../shared/profile-pages.css';

/**
 * The order handed to `ProfileFields`, which gets the field state separately as `c.fields`. All
 * renders share this one array, so it is typed readonly.
 */
const order: readonly ProfileField[] = ['first_name', 'last_name', 'email', 'phone_number'];
/**
 * Keyed by the same names as `order`, so a field added to one needs its entry in the other.
 */
const fieldText: ProfileFieldTexts = {
  first_name: { label: 'First Name', hint: 'Enter First Name' },
  last_name: { label: 'last Name', hint: 'Enter Last Name' },
  email: { label: 'Email', hint: 'Enter Email' },
  phone_number: { label: 'Phone Number', hint: 'Enter Phone Number' },
};

/**
 * Puts `picture.kind` on the wrapper as a data attribute, so the kind can be read from the page
 * without looking inside `PictureView`.
 */
function DriverImage({ picture }: { picture: Picture }): JSX.Element {
  return (
    <div class="zq-driver-image" data-picture-kind={picture.kind}>
      <PictureView picture={picture} alt="Profile picture" />
    </div>
  );
}

/**
 * Only draws the date and the arrow; the tap is handled by the `ClickableWiget` that wraps this
 * row.
 */
function DateOfBirthRow({ dob }: { dob: string }): JSX.Element {
  return (
    <div class="zq-dob-row">
      <AppText text={dob} style={styleWith(MyAppTheme.bookTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      <span style={{ color: AppColors.kWhiteColor, fontSize: '26px', display: 'flex' }}>{Icons.arrowDropDown()}</span>
    </div>
  );
}

/**
 * The date picker and the save are started with `void`: their promises are not awaited here, so a
 * failure has to be handled in the controller. Only `phone_number` gets a border colour; the other
 * fields pass undefined. The date's label contains the current value, so it changes with the
 * chosen date.
 */
export function DriverProfileBasicInfo({ c }: { c: DriverProfileBasicInfoController }): JSX.Element {
  return (
    <main class="zq-driver-profile" style={{ background: AppColors.kTextColor }}>
      <RegisterScreensAppbar title="Basic Info" divisor={5} />
      <div style={{ height: '20px' }} />
      <DriverImage picture={c.picture.value} />
      <div class="zq-row" style={{ justifyContent: 'center', margin: '8px 0 16px' }}>
        <ClickableWiget label="Change Picture" onTap={() => c.changePicture()}>
          <AppImage path="assets/images/driver/addPhoto.png" height={30} width={30} tint={AppColors.kPrimaryColor} />
        </ClickableWiget>
      </div>
      <ProfileFields
        fields={c.fields}
        order={order}
        texts={fieldText}
        opacity={0.7}
        borderColor={(f) => (f === 'phone_number' ? AppColors.kPrimaryColor : undefined)}
      />
      <AppText text="Date Of Birth" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
      <ClickableWiget label={`Date Of Birth ${c.dob.value}`} onTap={() => void c.pickDateOfBirth()} style={{ opacity: 0.7 }}>
        <DateOfBirthRow dob={c.dob.value} />
      </ClickableWiget>
      <ProfileSave loading={c.isLoading.value} onSave={() => void c.updateDriverInfo()} padding="24px 0" />
    </main>
  );
}
