import type { JSX } from 'preact';
import { AppColors, AppConstants, AppText, CloseIcon, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { SignupTextFeild } from '../shared/signup-text-feild';
import { AuthPage, PageButton } from '../shared/widgets';
import type { DriverForgetPasswordScreenController } from './controller';

function TitleBar({ title, divisor }: { title: string; divisor: number }): JSX.Element {
  return (
    <div class="zq-row">
      <CloseIcon />
      {SizeboxSpace.width(AppConstants.width / divisor)}
      <AppText text={title} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 28, color: AppColors.kPrimaryColor })} />
    </div>
  );
}

export function DriverForgetPasswordScreen({ c }: { c: DriverForgetPasswordScreenController }): JSX.Element {
  return (
    <AuthPage label="Forget Password">
      <TitleBar title="Forget Password" divisor={10} />
      {SizeboxSpace.height(30)}
      <SignupTextFeild controller={c.email} keyboardType="email" label="Email" error={c.error} mask="" pattern={/./} onChanged={(t) => c.onEmailChanged(t)} readOnly={c.loading.value} />
      {SizeboxSpace.height(100)}
      <PageButton title="Next" loading={c.loading.value} onTap={() => void c.clickNext()} />
    </AuthPage>
  );
}
