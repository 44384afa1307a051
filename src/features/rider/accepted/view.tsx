/*
 * Draws the rider's page for an accepted driver: a map, a panel with the vehicle and the driver,
 * and a cancel picture in the corner. Everything shown comes from the controller, and the taps for
 * contacts, chat and cancelling go straight back to it. Until the driver's details are there, a
 * loading page stands in for the whole layout.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppColors, AppImage, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { CircleImage } from '../../../core/ui/circle-image';
import { AcceptedDriverContactButtons } from '../../../core/ui/contact-options';
import { CornerImage, LoadingPage, StarLine, pictureOrDefault, ratingText, white } from '../../../core/ride/look';

import '../../../core/ride/ride-pages.css';
import type { AcceptedDriverPageController } from '../shared/accepted-controller';
import { memberText } from '../../../core/models/member-text';

/** Name, then the rating with two decimals and the completed rides. */
export function AcceptedDriverInfo({ name, rating, rides }: { name: string; rating: unknown; rides: string }): JSX.Element {
  // minWidth 0 lets this flex column become narrower than its text, so a long name ends in an
  // ellipsis instead of pushing the contact buttons aside.
  return (
    <div class="zq-col" style={{ flex: 3, minWidth: 0, gap: '6px' }}>
      <AppText text={name} color={AppColors.kWhiteColor} maxLines={1} overflow="ellipsis" />
      <StarLine text={`${ratingText(rating, 2)} Rating (${rides})`} />
    </div>
  );
}

export function AcceptedDriverPage({ c }: { c: AcceptedDriverPageController }): JSX.Element {
  // Only the first entry is used; an empty list gives undefined and leads to the loading page.
  const d = c.driverDetails.value[0];
  if (!d) {
    // Returning here also keeps the map and the cancel picture off the screen, so the rider cannot
    // cancel from this page before the details arrive.
    return <LoadingPage />;
  }
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <div class="zq-ride-panel" style={{ height: '190px', alignItems: 'center' }}>
        <AppText text={memberText(d.service_model)} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 28 })} maxLines={1} />
        <AppText text={memberText(d.service_number)} style={white(26, MyAppTheme.mediumTheme)} maxLines={1} />
        <div class="zq-ride-divider" />
        <div class="zq-row" style={{ gap: '10px', alignSelf: 'stretch' }}>
          <CircleImage>
            <AppImage path={pictureOrDefault(d.provider_avatar)} height={55} width={55} fit="cover" />
          </CircleImage>
          <AcceptedDriverInfo name={memberText(d.provider_name)} rating={d.provider_rating} rides={memberText(d.ProviderCompletedRides)} />
          <AcceptedDriverContactButtons onCall={() => c.openContacts()} onMessage={() => c.openChat()} unread={c.unreadChat.value} />
        </div>
      </div>
      <CornerImage cls="zq-ride-topright" path="assets/images/rider/cancelRide.svg" label="Cancel ride" height={25} width={100} onTap={() => c.askCancel()} />
    </div>
  );
}
