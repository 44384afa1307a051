export {
  AppWebSockets,
  channelPayload,
  isReconnect,
  type ChannelEvent,
} from './app-web-sockets';
export { splitChatLine, chatNotificationText, type ChatSender } from './chat-line';
