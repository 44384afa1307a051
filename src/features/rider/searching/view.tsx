import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import type { NormalDriverResponseModel } from '../../../core/models';
import { AppButton, AppColors, AppImage, AppText, ClickableWiget, MyAppTheme } from '../../../core/ui';
import { StarLine, pictureOrDefault, white } from '../../../core/ride/look';
import { CircleImage } from '../../../core/ui/circle-image';
import { showPopUpForCancelRide } from '../../../core/ui';
import { closeTopOverlay } from '../../../core/ride/nav-helpers';
import { shownText, toNumber } from '../../../core/ride/numbers';
import '../../../core/ride/ride-pages.css';
import { OFFER_COUNTDOWN_MS, type SearchingDriverPageController } from './controller';

/** 0 for an empty or unreadable rating, else the rating with one decimal (4.66 -> 4.7). */
export function offerRating(v: unknown): string {
  const n = toNumber(v);
  return n === null ? '0' : n.toFixed(1);
}


function DriverDetailsSection({ offer }: { offer: NormalDriverResponseModel }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '10px' }}>
      <CircleImage>
        <AppImage path={pictureOrDefault(offer.provider_avatar)} height={50} width={50} fit="cover" />
      </CircleImage>
      <div class="zq-col" style={{ flex: 3, minWidth: 0, gap: '6px' }}>
        <AppText text={`${offer.provider_name} (${offer.provider_gender.toLowerCase()})`} color={AppColors.kWhiteColor} maxLines={1} overflow="ellipsis" />
        <StarLine text={`${offerRating(offer.provider_rating)} Ratings`} />
      </div>
      <div class="zq-col" style={{ flex: 2, alignItems: 'flex-end', gap: '6px' }}>
        <AppText text={`Rs. ${offer.provider_price}`} style={white(24, MyAppTheme.demiTheme)} />
        <AppText text={`${shownText(offer.provider_time)} min`} style={white(16)} />
      </div>
    </div>
  );
}

function ResponseButtons(p: { onDecline: () => void; onAccept: () => void }): JSX.Element {
  return (
    <div class="zq-row" style={{ justifyContent: 'space-between' }}>
      <ClickableWiget onTap={p.onDecline} label="Decline">
        <AppImage path="assets/images/rider/decline.svg" height={28} width={28} />
      </ClickableWiget>
      <ClickableWiget onTap={p.onAccept} label="Accept">
        <AppImage path="assets/images/rider/accept.svg" height={28} width={28} />
      </ClickableWiget>
    </div>
  );
}

function OfferCard({ c, offer }: { c: SearchingDriverPageController; offer: NormalDriverResponseModel }): JSX.Element {
  const email = offer.provider_email;
  const shown = c.offerShownAt(email) ?? Date.now();
  return (
    <div class="zq-offer" data-testid="offer-card" data-driver={email}>
      <DriverDetailsSection offer={offer} />
      <ResponseButtons onDecline={() => void c.userDeclineRide(email)} onAccept={() => void c.userAcceptRide(offer)} />
      <div class="zq-countdown">
        <div style={{ animationDuration: `${OFFER_COUNTDOWN_MS}ms`, animationDelay: `${-(Date.now() - shown)}ms` }} />
      </div>
    </div>
  );
}

export function SearchingDriverPage({ c }: { c: SearchingDriverPageController }): JSX.Element {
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
          background={AppColors.kTextColor}
          labelColor={AppColors.kPrimaryColor}
          onTap={() => showPopUpForCancelRide('Are you sure want to cancel ride?', () => void closeTopOverlay(), () => c.confirmCancel())}
        />
      </div>
      {offers.length > 0 && (
        <div class="zq-offers">
          {offers.map((o) => (
            <OfferCard key={o.provider_email} c={c} offer={o} />
          ))}
        </div>
      )}
    </div>
  );
}
