export {
  BackendReply,
  BackendError,
  TransportError,
  UploadFileError,
  configureNetwork,
  postJson,
} from './http';
export { decimalText } from './format';
export { AccountRole, CancellingParty } from './values';
export { CommonRemoteServices } from './common-remote-services';
export { RiderAuthAndWalletRemoteServices } from './rider-auth-and-wallet-remote-services';
export { RiderLiveRidesRemoteService } from './rider-live-rides-remote-service';
export { RiderNewRemoteService } from './rider-new-remote-service';
export { DriverAuthAndDocRemoteServices } from './driver-auth-and-doc-remote-services';
export { DriverLiveRidesRemoteService } from './driver-live-rides-remote-service';
export { DriverPreAndmonthlyBookingRemoteService } from './driver-pre-and-monthly-booking-remote-service';
export { loginRequest } from './login';
