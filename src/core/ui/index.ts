export { AppColors, standardRed } from './app-colors';
export { MyAppTheme, styleWith } from './app-theme';
export { AppConstants } from './app-constants';
export { SizeboxSpace } from './sizebox-space';
export { AppText } from './app-text';
export { AppButton } from './app-button';
export { AppImage, assetUrl, defaultPicturePath } from './app-image';
export { ClickableWiget } from './clickable-wiget';
export { CustomAppbar, CloseIcon, cancelIconPath } from './custom-appbar';
export { Loading } from './loading';
export { Icons } from './icons';
export {
  showChoicePopUp,
  showPopUpForCancelRide,
  showInforAlertPoup,
  jazzcashPopup,
  showCloseApplicationPopUp,
} from './dialogs';
export { VehicleBox, upcomingVehicleIndex } from './vehicle-box';
export { LoginTextFeild } from './login-text-feild';
export { PaymentMethodGroup, paymentMethodNames } from './payment-method-box';
export { ProfileScaffold } from './profile-scaffold';
export { OriginToDestination } from './origin-to-destination';
