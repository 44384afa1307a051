import type { JSX } from 'preact';
import type { Picture } from '../../../core/models/picture';
import type { ProfileField } from '../../../core/profile/profile-form';
import { AppButton, AppColors, AppImage, AppText, ClickableWiget, Icons, LoginTextFeild, MyAppTheme, styleWith } from '../../../core/ui';
import { PictureView } from '../../../core/ui/picture-view';
import { RegisterScreensAppbar } from '../../../core/ui/register-screens-appbar';
import type { DriverProfileBasicInfoController } from './controller';
import '../shared/profile-pages.css';

const order: readonly ProfileField[] = ['first_name', 'last_name', 'email', 'phone_number'];
const fieldText: Record<ProfileField, { label: string; hint: string }> = {
  first_name: { label: 'First Name', hint: 'Enter First Name' },
  last_name: { label: 'last Name', hint: 'Enter Last Name' },
  email: { label: 'Email', hint: 'Enter Email' },
  phone_number: { label: 'Phone Number', hint: 'Enter Phone Number' },
};

function DriverImage({ picture }: { picture: Picture }): JSX.Element {
  return (
    <div class="zq-driver-image" data-picture-kind={picture.kind}>
      <PictureView picture={picture} alt="Profile picture" />
    </div>
  );
}

function DateOfBirthRow({ dob }: { dob: string }): JSX.Element {
  return (
    <div class="zq-dob-row">
      <AppText text={dob} style={styleWith(MyAppTheme.bookTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      <span style={{ color: AppColors.kWhiteColor, fontSize: '26px', display: 'flex' }}>{Icons.arrowDropDown()}</span>
    </div>
  );
}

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
      {order.map((f) => (
        <div key={f} style={{ opacity: 0.7, marginBottom: '10px' }}>
          <LoginTextFeild
            controller={c.fields[f].text}
            error={c.fields[f].error}
            keyboardType={f === 'phone_number' ? 'phone' : f === 'email' ? 'email' : 'text'}
            onChanged={() => {}}
            mask=""
            pattern={/./}
            label={fieldText[f].label}
            hint={fieldText[f].hint}
            textColor={AppColors.kWhiteColor}
            borderColor={f === 'phone_number' ? AppColors.kPrimaryColor : undefined}
            readOnly
          />
        </div>
      ))}
      <AppText text="Date Of Birth" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
      <ClickableWiget label="Date Of Birth" onTap={() => void c.pickDateOfBirth()} style={{ opacity: 0.7 }}>
        <DateOfBirthRow dob={c.dob.value} />
      </ClickableWiget>
      <div class="zq-row" style={{ justifyContent: 'center', padding: '24px 0' }}>
        {c.isLoading.value ? (
          <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Saving" />
        ) : (
          <AppButton title="Save" onTap={() => void c.updateDriverInfo()} />
        )}
      </div>
    </main>
  );
}
