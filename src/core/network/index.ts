export {
  BackendReply,
  BackendError,
  TransportError,
  UploadFileError,
  configureNetwork,
  apiUrl,
  encodeQueryValue,
  decodeBody,
  postJson,
  getWithQuery,
  postMultipart,
  queryUrl,
  requireOk,
  type JsonBody,
  type FilePart,
} from './http';
export { decimalText, wholeText } from './format';
export { AccountRole, CancellingParty } from './values';
export { CommonRemoteServices } from './common-remote-services';
export { RiderAuthAndWalletRemoteServices } from './rider-auth-and-wallet-remote-services';
export { RiderLiveRidesRemoteService } from './rider-live-rides-remote-service';
export { RiderNewRemoteService } from './rider-new-remote-service';
export { DriverAuthAndDocRemoteServices, driverDocumentFields } from './driver-auth-and-doc-remote-services';
export { DriverLiveRidesRemoteService } from './driver-live-rides-remote-service';
export { DriverPreAndmonthlyBookingRemoteService } from './driver-pre-and-monthly-booking-remote-service';
export { loginRequest } from './login';
export { userMessage } from './user-message';
