import { Component, type JSX } from 'preact';
import { MapView } from '../map';
import type { NormalDriverResponseModel } from '../models';
import { AppButton, AppColors, AppImage, MyAppTheme, showPopUpForCancelRide } from '../ui';
import { assetUrl, defaultPicturePath } from '../ui/app-image';
import { offerMinutes, offerRating } from '../ui/driver-details-section';
import { LoadFailed } from '../ui/load-failed';
import { PeerAvatar } from '../ui/peer-avatar';
import { sameFields } from '../models/record';
import { OFFER_COUNTDOWN_MS, type OfferWaitController } from './offer-wait';
import './ride-pages.css';
import './offer-card.css';

type Bracket = (offer: NormalDriverResponseModel) => string | undefined;

interface OfferCardProps {
  c: OfferWaitController;
  offer: NormalDriverResponseModel;
  /** What shows in brackets after the driver's name. */
  count: string | undefined;
}

/**
 * One offer card, drawn as plain elements whose looks live in the style sheet: the card is drawn
 * while the rider waits on the offer, so it must cost little. A refetch redraws only the card of a
 * new or changed offer: the others compare their fields, and the page around them is not drawn again.
 */
class OfferCard extends Component<OfferCardProps> {
  override shouldComponentUpdate(next: OfferCardProps): boolean {
    const p = this.props;
    return p.c !== next.c || p.count !== next.count || !sameFields(p.offer, next.offer);
  }

  private readonly decline = (): void => void this.props.c.userDeclineRide(this.props.offer.provider_email);
  private readonly accept = (): void => void this.props.c.userAcceptRide(this.props.offer);

  override render({ c, offer, count }: OfferCardProps): JSX.Element {
    const email = offer.provider_email;
    const shown = c.offerShownAt(email) ?? Date.now();
    const name = count === undefined || count === '' ? offer.provider_name : `${offer.provider_name} (${count})`;
    return (
      <div class="zq-offer" data-testid="offer-card" data-driver={email}>
        <div class="zq-offer-head" data-testid="driver-details">
          <div class="zq-offer-avatar">
            <PeerAvatar picture={offer.provider_avatar} size={50} />
          </div>
          <div class="zq-offer-who">
            <span class="zq-offer-name">{name}</span>
            <span class="zq-offer-rating">{`${offerRating(offer.provider_rating)} Ratings`}</span>
          </div>
          <div class="zq-offer-fare">
            <span class="zq-offer-price">{`Rs. ${String(offer.provider_price ?? '')}`}</span>
            <span class="zq-offer-time">{`${offerMinutes(offer.provider_time)} min`}</span>
          </div>
        </div>
        <div class="zq-offer-buttons">
          <button type="button" class="zq-tap zq-offer-icon zq-offer-decline" aria-label="Decline" onClick={this.decline} />
          <button type="button" class="zq-tap zq-offer-icon zq-offer-accept" aria-label="Accept" onClick={this.accept} />
        </div>
        <div class="zq-countdown">
          <div style={`animation-duration:${OFFER_COUNTDOWN_MS}ms;animation-delay:${-(Date.now() - shown)}ms`} />
        </div>
      </div>
    );
  }
}

const cssUrl = (path: string) => `url("${assetUrl(path)}")`;
/**
 * The theme's faces and the cards' pictures, for the cards' style sheet: pictures drawn as
 * backgrounds cost a new card no image element of its own.
 */
const offerLook = {
  '--zq-offer-book': MyAppTheme.bookTheme.fontFamily,
  '--zq-offer-demi': MyAppTheme.demiTheme.fontFamily,
  '--zq-offer-picture': cssUrl(defaultPicturePath),
  '--zq-offer-decline': cssUrl('assets/images/rider/decline.svg'),
  '--zq-offer-accept': cssUrl('assets/images/rider/accept.svg'),
} as JSX.CSSProperties;

const failedBox = { height: 'auto' };

/** The offers and the failed look-up: the only part of the page that a refetch draws again. */
function OfferList({ c, bracket }: { c: OfferWaitController; bracket: Bracket }): JSX.Element | null {
  const offers = c.driverOffers.value;
  if (offers.length === 0) {
    if (!c.offersFailed.value) return null;
    return (
      <div class="zq-offers">
        <div class="zq-offer" style={failedBox}>
          <LoadFailed text="The drivers' offers could not be loaded." onRetry={() => void c.getDriverResponse()} />
        </div>
      </div>
    );
  }
  return (
    <div class="zq-offers" style={offerLook}>
      {offers.map((o) => (
        <OfferCard key={o.provider_email} c={c} offer={o} count={bracket(o)} />
      ))}
    </div>
  );
}

/** The colours of the page's "Cancel": the dark text colour under the primary label unless a page says otherwise. */
export interface CancelLook {
  background: string;
  label: string;
}

const noBracket: Bracket = () => undefined;
const darkCancel: CancelLook = { background: AppColors.kTextColor, label: AppColors.kPrimaryColor };

/** The map at the pickup, the loading animation, "Cancel" and one card per offer. */
export function OfferWaitPage({
  c,
  bracket = noBracket,
  cancelLook = darkCancel,
}: {
  c: OfferWaitController;
  bracket?: Bracket;
  cancelLook?: CancelLook;
}): JSX.Element {
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <div class="zq-ride-centre">
        <AppImage path="assets/images/rider/loading.gif" height={150} width={150} />
      </div>
      <div class="zq-bottom-button">
        <AppButton
          title="Cancel"
          background={cancelLook.background}
          labelColor={cancelLook.label}
          onTap={() =>
            showPopUpForCancelRide(
              'Are you sure want to cancel ride?',
              (close) => close(),
              (close) => c.confirmCancel(close),
            )
          }
        />
      </div>
      <OfferList c={c} bracket={bracket} />
    </div>
  );
}
