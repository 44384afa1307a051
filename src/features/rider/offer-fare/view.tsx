import type { JSX } from 'preact';
import {
  AppButton,
  AppColors,
  AppConstants,
  AppImage,
  AppText,
  ClickableWiget,
  CloseIcon,
  MyAppTheme,
  PaymentMethodBox,
  VehicleBox,
  styleWith,
} from '../../../core/ui';
import type { OfferYourFarePageController } from './controller';
import './offer-fare.css';

function FareBox({ c }: { c: OfferYourFarePageController }): JSX.Element {
  return (
    <ClickableWiget class="zq-fare-box" label="Offered fare" onTap={() => c.openFareSheet()} style={{ width: `${AppConstants.width / 2}px` }}>
      <AppText text={`Rs. ${c.cash.value}, cash`} align="center" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 24 })} />
    </ClickableWiget>
  );
}

export function OfferYourFarePage({ c }: { c: OfferYourFarePageController }): JSX.Element {
  return (
    <div class="zq-fare">
      <div class="zq-fare-top">
        <CloseIcon />
      </div>
      <AppText text="Offer your fare" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 28 })} />
      <div style={{ height: '10px' }} />
      <AppImage path="assets/images/rider/offerFare.svg" height={70} width="100%" />
      <div style={{ height: '20px' }} />
      <div class="zq-fare-centre">
        <FareBox c={c} />
        <div style={{ height: '8px' }} />
        <AppText text="Recommended fare, adjustable" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16 })} />
      </div>
      <div style={{ height: '20px' }} />
      <div class="zq-fare-pay">
        {[0, 1, 2].map((i) => (
          <PaymentMethodBox key={i} selected={c.isPaymentMethod} index={i} icons={c.paymentIcons} names={c.paymentNames} />
        ))}
      </div>
      <div style={{ height: '10px' }} />
      <VehicleBox selected={c.selectedVehicle} onSelect={(i) => c.chooseVehicle(i)} />
      <div style={{ height: '20px' }} />
      <div class="zq-fare-centre">
        {c.isSending.value ? (
          <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Sending" />
        ) : (
          <AppButton title="Zarvo" onTap={() => c.onZarvo()} />
        )}
      </div>
      <div style={{ height: '20px' }} />
    </div>
  );
}
