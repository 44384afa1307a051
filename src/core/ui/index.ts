export { AppColors, standardRed } from './app-colors';
export { MyAppTheme, styleWith, type TextStyle } from './app-theme';
export { AppConstants } from './app-constants';
export { SizeboxSpace } from './sizebox-space';
export { AppText, type AppTextProps, type TextAlign, type TextOverflow } from './app-text';
export { AppButton, type AppButtonProps } from './app-button';
export { AppImage, imageSource, assetUrl, defaultPicturePath, type AppImageProps, type ImageFit, type ImageSource } from './app-image';
export { ClickableWiget, type ClickableWigetProps } from './clickable-wiget';
export { CustomAppbar, CloseIcon, cancelIconPath } from './custom-appbar';
export { Loading } from './loading';
export { CircleWidgets, type CircleWidgetsProps } from './circle-widgets';
export { Icons } from './icons';
export {
  showPopUp,
  showChoicePopUp,
  type DialogChoice,
  showPopUpForCancelRide,
  showPopupForOnlineDriver,
  showInforAlertPoup,
  jazzcashPopup,
  showCloseApplicationPopUp,
  closeApplicationMessage,
  textForm,
  type DialogAction,
} from './dialogs';
export { VehicleBox, VehicleType, upcomingVehicleIndex, type VehicleKind, type VehicleBoxProps } from './vehicle-box';
export { LoginTextFeild, applyMask, type LoginTextFeildProps, type KeyboardType } from './login-text-feild';
export { PaymentMethodBox, paymentMethodNames, type PaymentMethodBoxProps } from './payment-method-box';
export { ProfileScaffold } from './profile-scaffold';
export { OriginToDestination } from './origin-to-destination';
export { TakePictureOption } from './take-picture-option';
