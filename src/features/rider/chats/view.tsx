/*
 * Lays out the rider's chat from two controllers. The chat's own controller gives the driver
 * header, the message field and the sending, while the accepted page's controller gives the lines.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, MyAppTheme } from '../../../core/ui';
import { CircleImage } from '../../../core/ui/circle-image';
import { ChatView } from '../../../core/ride/chat-view';
import { StarLine, pictureOrDefault } from '../../../core/ride/look';
import { closeOwnPage } from '../../../core/ride/nav-helpers';
import type { AcceptedDriverPageController } from '../shared/accepted-controller';
import type { ChatsController } from './controller';

/**
 * Shows the driver's picture beside the name and a star line; a rating of '4' with '12' rides
 * reads "4 Ratings (12)".
 */
export function DriverInfoForChats(p: { name: string; rating: string; rides: string; picture: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '10px' }}>
      <CircleImage>
        <AppImage path={pictureOrDefault(p.picture)} height={60} width={60} fit="cover" />
      </CircleImage>
      <div class="zq-col" style={{ gap: '6px' }}>
        <AppText text={p.name} style={MyAppTheme.mediumTheme} />
        <StarLine text={`${p.rating} Ratings (${p.rides})`} color={AppColors.kTextColor} />
      </div>
    </div>
  );
}

/**
 * `accepted` must be the ride page's live controller, since new lines arrive there; a separate
 * instance would not show them.
 */
export function ChatsPage({ c, accepted }: { c: ChatsController; accepted: AcceptedDriverPageController }): JSX.Element {
  return (
    <ChatView
      header={<DriverInfoForChats name={c.driverName} rating={c.driverRating} rides={c.driverRides} picture={c.driverAvatar} />}
      lines={accepted.chatLines.value}
      ownRole={c.ownRole}
      message={c.message}
      onBack={() => void closeOwnPage(c)}
      onSend={() => void c.sendMeessage()}
    />
  );
}
