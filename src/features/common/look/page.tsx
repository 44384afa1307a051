// A page that shows the shared views, opened first until the splash page exists.
import { signal } from '@preact/signals';
import type { JSX } from 'preact';
import { Controller, find, lazyBinding, nav, type PageDef } from '../../../core/navigation';
import {
  AppButton,
  AppColors,
  AppImage,
  AppText,
  CircleWidgets,
  ClickableWiget,
  CustomAppbar,
  Icons,
  LoginTextFeild,
  Loading,
  MyAppTheme,
  OriginToDestination,
  PaymentMethodBox,
  paymentMethodNames,
  ProfileScaffold,
  SizeboxSpace,
  TakePictureOption,
  VehicleBox,
  VehicleType,
  jazzcashPopup,
  showCloseApplicationPopUp,
  showInforAlertPoup,
  showPopUpForCancelRide,
  showPopupForOnlineDriver,
  styleWith,
} from '../../../core/ui';
import './look.css';

/**
 * State behind the sample controls. The choice and text signals are handed to the shared widgets
 * as they are, while the error signals and lastAction are written by the methods here. send reads
 * the vehicle and the fare; the payment choice and the phone number have no part in it.
 */
export class LookController extends Controller {
  /**
   * Position in VehicleType, starting with the first entry.
   */
  readonly vehicle = signal(0);
  readonly payment = signal(0);
  /**
   * Kept as text, so an empty field can be told from an amount of 0.
   */
  readonly fare = signal('');
  readonly fareError = signal('');
  readonly phone = signal('');
  readonly phoneError = signal('');
  readonly lastAction = signal('');

  /**
   * Notes the choice for the line below the dialogs and does not set vehicle. A position outside
   * VehicleType gives an empty label instead of throwing.
   */
  chooseVehicle(index: number): void {
    this.lastAction.value = `Vehicle: ${VehicleType[index]?.label ?? ''}`;
  }

  /**
   * Judges the text it is given and not the fare signal, so it does not depend on which of the two
   * is updated first. The first character typed clears the error.
   */
  fareChanged(text: string): void {
    this.fareError.value = text === '' ? 'Please enter amount' : '';
  }

  /**
   * An empty field is no error, but a started number must be complete: "300" shows the message,
   * "3001234567" clears it. Length alone is checked, because the field itself gets a pattern of
   * digits.
   */
  phoneChanged(text: string): void {
    this.phoneError.value = text.length === 0 || text.length === 10 ? '' : 'Enter ten digits after +92';
  }

  /**
   * Each callback receives the function that closes the dialog and has to call it. The first one
   * just closes; the second notes the cancelled ride before it closes.
   */
  cancelRide(): void {
    showPopUpForCancelRide(
      'Are you sure want to cancel ride?',
      (close) => close(),
      (close) => {
        this.lastAction.value = 'Ride cancelled.';
        close();
      },
    );
  }

  /**
   * Works like cancelRide: the first callback leaves lastAction alone, the second records
   * "Proceed" and then closes.
   */
  goOnline(): void {
    showPopupForOnlineDriver(
      (close) => close(),
      (close) => {
        this.lastAction.value = 'Proceed';
        close();
      },
    );
  }

  /**
   * The order of the checks matters: position 5 is answered with the notice before the fare is
   * looked at, so it never asks for an amount. With fare "450" and vehicle 0 the last step shows
   * "Fare of Rs. 450 for" and the first vehicle's label.
   */
  send(): void {
    if (this.vehicle.value === 5) {
      nav.showSnackbar({ title: 'Alert', message: 'Loading (Coming Soon)' });
      return;
    }
    // fareChanged runs on a change of the field, so an untouched empty field has shown no error
    // until this point.
    if (this.fare.value === '') {
      this.fareError.value = 'Please enter amount';
      return;
    }
    showInforAlertPoup(`Fare of Rs. ${this.fare.value} for ${VehicleType[this.vehicle.value]?.label ?? ''}`);
  }
}

/**
 * Matched to paymentMethodNames by position; each box gets both whole lists and its own index, so
 * the order must agree.
 */
const payIcons = ['assets/images/driver/cash.svg', 'assets/images/driver/mastercard-logo.svg', 'assets/images/driver/Jazzcash.svg'];
/**
 * Keeps the colours whose value starts with "#"; one written in another notation gets no swatch.
 * Worked out once on load, as the colours are constants.
 */
const swatches = Object.entries(AppColors).filter(([, v]) => v.startsWith('#'));
const heading = (t: string) => <AppText text={t} style={styleWith(MyAppTheme.demiTheme, { color: AppColors.kPrimaryColor })} class="zq-look-h" />;

/**
 * Made anew for each render, which loses nothing because the text and errors live in the
 * controller's signals. The phone mask has ten places, the length phoneChanged asks for; the fare
 * mask has five, so 99999 is the largest amount that fits it.
 */
const fields = (c: LookController) =>
  [
    { controller: c.fare, error: c.fareError, onChanged: (t: string) => c.fareChanged(t), keyboardType: 'number', mask: '#####', label: 'Fare', hint: 'Enter Amount' },
    { controller: c.phone, error: c.phoneError, onChanged: (t: string) => c.phoneChanged(t), keyboardType: 'phone', mask: '##########', label: 'Phone number', hint: '3001234567' },
  ] as const;

/**
 * Reads lastAction while rendering, so each noted action redraws the screen and appears below the
 * dialog buttons. The button titled "Disabled" is the one that gets no onTap.
 */
function LookScreen({ c }: { c: LookController }): JSX.Element {
  // Swatch names lose a leading "k" and a trailing "Color", so kWhiteColor is shown as "White".
  // The last picture points to a path meant to fail, so that the mark for a broken picture can be
  // seen.
  return (
    <ProfileScaffold title="ZarvoQuillet">
      <AppText text="The shared look of the rider and driver app." color={AppColors.kSubTextColor} />
      {heading('Colours')}
      <div class="zq-look-wrap">
        {swatches.map(([name, value]) => (
          <div key={name} class="zq-col" style={{ alignItems: 'center', width: '76px' }}>
            <CircleWidgets height={40} width={40} fill={value} borderColor={AppColors.kSubTextColor} />
            <AppText text={name.replace(/^k|Color$/g, '')} align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 11 })} />
          </div>
        ))}
      </div>
      {heading('Text styles')}
      <AppText text="heavyTheme" style={MyAppTheme.heavyTheme} />
      {SizeboxSpace.height(8)}
      <AppText text="demiTheme" style={styleWith(MyAppTheme.demiTheme, { color: AppColors.kWhiteColor })} />
      {SizeboxSpace.height(8)}
      <AppText text="mediumTheme" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor })} />
      {SizeboxSpace.height(8)}
      <AppText text="bookTheme" style={MyAppTheme.bookTheme} />
      {heading('Choose a vehicle')}
      <VehicleBox selected={c.vehicle} onSelect={(i) => c.chooseVehicle(i)} />
      {heading('Payment method')}
      <div class="zq-row" style={{ alignItems: 'flex-start' }}>
        {paymentMethodNames.map((_, i) => (
          <PaymentMethodBox key={i} selected={c.payment} index={i} icons={payIcons} names={paymentMethodNames} />
        ))}
      </div>
      {heading('Fields')}
      {fields(c).map((f) => (
        <div key={f.label} style={{ marginBottom: '12px' }}>
          <LoginTextFeild {...f} pattern={/[0-9]/} textColor={AppColors.kWhiteColor} />
        </div>
      ))}
      {SizeboxSpace.height(12)}
      <div class="zq-row" style={{ justifyContent: 'center' }}>
        <AppButton title="Send request" onTap={() => c.send()} />
      </div>
      {heading('Ride card')}
      <OriginToDestination pickup="Clifton Block 5, Karachi" dropoff="Saddar, Karachi" />
      {heading('Picture source')}
      <div class="zq-row zq-look-sheet" style={{ justifyContent: 'space-around', background: AppColors.kWhiteColor }}>
        <TakePictureOption label="Camera" icon={Icons.camera()} />
        <TakePictureOption label="Gallery" icon={Icons.gallery()} />
      </div>
      {heading('Dialogs')}
      <div class="zq-look-wrap">
        <AppButton title="Close application" background={AppColors.kTransparentColor} borderColor={AppColors.kPrimaryColor} onTap={showCloseApplicationPopUp} />
        <AppButton title="Cancel ride" onTap={() => c.cancelRide()} />
        <AppButton title="Go online" background={AppColors.kWhiteColor} labelColor={AppColors.kTextColor} onTap={() => c.goOnline()} />
        <AppButton title="Payment reply" background={AppColors.kProgressBarColor} onTap={() => jazzcashPopup('Payment successful')} />
        <AppButton title="Disabled" background={AppColors.kSoftTextColor} />
      </div>
      <AppText text={c.lastAction.value} color={AppColors.kSubTextColor} class="zq-look-h" />
      {heading('Page bar')}
      <CustomAppbar title="Wallet" />
      {heading('Loading')}
      <Loading />
      {heading('Pictures')}
      <div class="zq-look-wrap">
        <AppImage path="assets/images/rider/logo.png" height={80} width={80} />
        <AppImage path="assets/images/driver/default_profile.png" height={80} width={80} />
        <AppImage path="assets/images/rider/locationGif.gif" height={80} width={80} tint={AppColors.kProgressBarColor} />
        <ClickableWiget label="Broken picture" onTap={() => showInforAlertPoup('A picture that fails to load shows this mark.')}>
          <AppImage path={`${location.origin}/pictures/missing.jpg`} height={80} width={80} />
        </ClickableWiget>
      </div>
      {SizeboxSpace.height(24)}
    </ProfileScaffold>
  );
}

export const page: PageDef = {
  binding: lazyBinding([LookController, () => new LookController()]),
  // The outer function looks the controller up and the returned one draws with it, so drawing
  // again does not repeat the lookup. The binding above has to be in force first, or find has no
  // LookController to return.
  view: () => {
    const c = find(LookController);
    return () => <LookScreen c={c} />;
  },
};
