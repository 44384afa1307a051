export {
  AppWebSockets,
  AppWebSocketsHolder,
  channelPayload,
  normaliseEventData,
  isReconnect,
  RECONNECTED_EVENT,
  HOLD_MS,
  type ChannelEvent,
  type ChannelEventCallback,
  type ConnectMode,
  type RealtimeChannel,
  type RealtimeConnection,
  type RealtimeOwner,
} from './app-web-sockets';
export { realtimeClientOptions, type RealtimeClientOptions, type PageOrigin } from './options';
export { splitChatLine, chatNotificationText, type ChatLineParts, type ChatSender } from './chat-line';
