// The page of every rider fare page: the fare box and its sheet, payment, vehicle and "Zarvo".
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
  PaymentMethodGroup,
  ProfileScaffold,
  VehicleBox,
  styleWith,
} from '../ui';
import { BottomSheetForAdjustablePrice } from './adjustable-price-sheet';
import type { FarePageController } from './fare-page';
import './fare-page.css';

/**
 * The parts in which one fare page differs from another; everything else comes from the
 * controller.
 */
export interface FarePageLook {
  /** The frame's title; a page without one has only the close icon above the heading. */
  frameTitle?: string;
  picture: string;
  /** The fare box's text for a fare. */
  boxText: (fare: number) => string;
}

/**
 * The box shows the text made from the controller's `cash`, while the sheet edits a separate draft
 * in `fareInputController`, with its own error. Typing therefore goes through `checkFare` and
 * "Done" through `fareDone`, and the box follows only when `cash` changes. The sheet is handed
 * over as a function, so the controller decides when it is built.
 */
function FareBox({ c, text }: { c: FarePageController<unknown>; text: string }): JSX.Element {
  const open = () =>
    c.openFareSheet(() => (
      <BottomSheetForAdjustablePrice
        field={c.fareInputController}
        error={c.fareError}
        onChanged={(t) => c.checkFare(t)}
        onDone={() => c.fareDone()}
        textColor={AppColors.kTextColor}
      />
    ));
  return (
    <ClickableWiget class="zq-fare-box" label={`Offered fare ${text}`} onTap={open} style={{ minWidth: `${AppConstants.width / 2}px` }}>
      <AppText text={text} align="center" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 24 })} />
    </ClickableWiget>
  );
}

/**
 * The content common to both frames, returned as a fragment so that the surrounding element sets
 * the layout. While `isSending` is true the loading picture takes the button's place, which leaves
 * nothing to tap for a second request.
 */
function FareBody({ c, look }: { c: FarePageController<unknown>; look: FarePageLook }): JSX.Element {
  return (
    <>
      <AppText heading={1} text="Offer your fare" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor, fontSize: 28 })} />
      <div style={{ height: '10px' }} />
      <AppImage path={look.picture} height={70} width="100%" />
      <div style={{ height: '20px' }} />
      <div class="zq-fare-centre">
        <FareBox c={c} text={look.boxText(c.cash.value)} />
        <div style={{ height: '8px' }} />
        <AppText text="Recommended fare, adjustable" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16 })} />
      </div>
      <div style={{ height: '20px' }} />
      <PaymentMethodGroup class="zq-fare-pay" label="Payment method" selected={c.isPaymentMethod} icons={c.paymentIcons} names={c.paymentNames} />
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
    </>
  );
}

/**
 * Chooses the frame around the shared body: a titled scaffold, or a plain box with its own close
 * icon.
 */
export function FarePage<A>({ c, look }: { c: FarePageController<A>; look: FarePageLook }): JSX.Element {
  // The cast changes only the type: the body uses no part of the controller that depends on `A`,
  // so it is written once for `unknown`.
  const shared = c as FarePageController<unknown>;
  // Compared with undefined and not by truthiness, so an empty title still selects the scaffold.
  if (look.frameTitle !== undefined) {
    return (
      <ProfileScaffold title={look.frameTitle}>
        <FareBody c={shared} look={look} />
      </ProfileScaffold>
    );
  }
  return (
    <div class="zq-fare">
      <div class="zq-fare-top">
        <CloseIcon />
      </div>
      <FareBody c={shared} look={look} />
    </div>
  );
}
