/*
 * Lays out the driver's chat from two controllers. The chat's own controller gives the header, the
 * draft message and the send action, while the accepted-ride controller gives the lines.
 */
import type { JSX } from 'preact';
import { AppImage, AppText, MyAppTheme } from '../../../core/ui';
import { CircleImage } from '../../../core/ui/circle-image';
import { ChatView } from '../../../core/ride/chat-view';
import { pictureOrDefault } from '../../../core/ride/look';
import { closeOwnPage } from '../../../core/ride/nav-helpers';
import type { AcceptedRideScreenController } from '../shared/accepted-ride-controller';
import type { DriverChatsPageController } from './controller';

/**
 * Passes the picture through pictureOrDefault as well, so the header does not depend on the
 * controller's own default.
 */
export function UserInfoForChats(p: { name: string; picture: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '10px' }}>
      <CircleImage>
        <AppImage path={pictureOrDefault(p.picture)} height={60} width={60} fit="fill" />
      </CircleImage>
      <AppText text={p.name} style={MyAppTheme.mediumTheme} />
    </div>
  );
}

/**
 * Reading chatLines.value during render subscribes the page, so it redraws when the accepted-ride
 * controller replaces the lines.
 */
export function DriverChatsPage({ c, accepted }: { c: DriverChatsPageController; accepted: AcceptedRideScreenController }): JSX.Element {
  return (
    <ChatView
      header={<UserInfoForChats name={c.userName.value} picture={c.userPicture.value} />}
      lines={accepted.chatLines.value}
      ownRole={c.ownRole}
      message={c.message}
      onBack={() => void closeOwnPage(c)}
      onSend={() => void c.sendMeessage()}
    />
  );
}
