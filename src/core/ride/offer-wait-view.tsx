import { Component, type JSX } from 'preact';
import { MapView } from '../map';
import type { NormalDriverResponseModel } from '../models';
import { AppButton, AppColors, AppImage, showPopUpForCancelRide } from '../ui';
import { DriverDetailsSection, ResponseButtons } from '../ui/driver-details-section';
import { LoadFailed } from '../ui/load-failed';
import { OFFER_COUNTDOWN_MS, type OfferWaitController } from './offer-wait';
import './ride-pages.css';

type Bracket = (offer: NormalDriverResponseModel) => string | undefined;

interface OfferCardProps {
  c: OfferWaitController;
  offer: NormalDriverResponseModel;
  /** What shows in brackets after the driver's name. */
  count: string | undefined;
}

/** Every refetch parses new records: a card whose offer reads the same is left as drawn. */
function sameOffer(a: NormalDriverResponseModel, b: NormalDriverResponseModel): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as (keyof NormalDriverResponseModel)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

/**
 * One offer card. A refetch redraws only the card of a new or changed offer: the others compare
 * their fields (no diff of their markup), and the page around them is not drawn again.
 */
class OfferCard extends Component<OfferCardProps> {
  override shouldComponentUpdate(next: OfferCardProps): boolean {
    const p = this.props;
    return p.c !== next.c || p.count !== next.count || !sameOffer(p.offer, next.offer);
  }

  private readonly decline = (): void => void this.props.c.userDeclineRide(this.props.offer.provider_email);
  private readonly accept = (): void => void this.props.c.userAcceptRide(this.props.offer);

  override render({ c, offer, count }: OfferCardProps): JSX.Element {
    const email = offer.provider_email;
    const shown = c.offerShownAt(email) ?? Date.now();
    return (
      <div class="zq-offer" data-testid="offer-card" data-driver={email}>
        <DriverDetailsSection showTime details={offer} count={count} />
        <ResponseButtons onDecline={this.decline} onAccept={this.accept} />
        <div class="zq-countdown">
          <div style={`animation-duration:${OFFER_COUNTDOWN_MS}ms;animation-delay:${-(Date.now() - shown)}ms`} />
        </div>
      </div>
    );
  }
}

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
    <div class="zq-offers">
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
