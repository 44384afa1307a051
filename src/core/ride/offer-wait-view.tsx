import type { JSX } from 'preact';
import { memo } from 'preact/compat';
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

const OfferCard = memo(
  function OfferCard({ c, offer, count }: OfferCardProps): JSX.Element {
    const email = offer.provider_email;
    const shown = c.offerShownAt(email) ?? Date.now();
    return (
      <div class="zq-offer" data-testid="offer-card" data-driver={email}>
        <DriverDetailsSection showTime details={offer} count={count} />
        <ResponseButtons onDecline={() => void c.userDeclineRide(email)} onAccept={() => void c.userAcceptRide(offer)} />
        <div class="zq-countdown">
          <div style={{ animationDuration: `${OFFER_COUNTDOWN_MS}ms`, animationDelay: `${-(Date.now() - shown)}ms` }} />
        </div>
      </div>
    );
  },
  (a, b) => a.c === b.c && a.count === b.count && sameOffer(a.offer, b.offer),
);

/** The map at the pickup, the loading animation, "Cancel" and one card per offer. */
/** The colours of the page's "Cancel": the dark text colour under the primary label unless a page says otherwise. */
export interface CancelLook {
  background: string;
  label: string;
}

const darkCancel: CancelLook = { background: AppColors.kTextColor, label: AppColors.kPrimaryColor };

export function OfferWaitPage({ c, bracket = () => undefined, cancelLook = darkCancel }: { c: OfferWaitController; bracket?: Bracket; cancelLook?: CancelLook }): JSX.Element {
  const offers = c.driverOffers.value;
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
          onTap={() => showPopUpForCancelRide('Are you sure want to cancel ride?', (close) => close(), (close) => c.confirmCancel(close))}
        />
      </div>
      {offers.length === 0 && c.offersFailed.value && (
        <div class="zq-offers">
          <div class="zq-offer" style={{ height: 'auto' }}>
            <LoadFailed text="The drivers' offers could not be loaded." onRetry={() => void c.getDriverResponse()} />
          </div>
        </div>
      )}
      {offers.length > 0 && (
        <div class="zq-offers">
          {offers.map((o) => (
            <OfferCard key={o.provider_email} c={c} offer={o} count={bracket(o)} />
          ))}
        </div>
      )}
    </div>
  );
}
