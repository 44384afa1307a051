// Thin device layers. Each is an interface with a browser form and, where the Android shell needs
// one, a Capacitor form; `x.override(fake)` swaps one in tests.
export { isNative, isAndroid, swappable, type Swappable } from './native';
export { exitApp } from './app-exit';
export { lockPortrait } from './orientation';
export { decimalText, latLngText, distanceKm, bearingDeg, CoordinateError, type LatLng } from './geo';
export { getJson, serviceUrl, WebServiceError, type JsonReply, type QueryEntry } from './web-request';
export {
  deviceLocation,
  watchWhileOpen,
  browserLocation,
  capacitorLocation,
  LocationError,
  type LocationService,
  type Accuracy,
  type PermissionState,
} from './location';
export { geocoding, webGeocoding, type GeocodingService, type Lookup, type PlaceMark } from './geocoding';
export { PlaceAutocomplete, newSessionToken, type PlaceSuggestion, type SuggestionReply } from './places';
export { permissions, browserPermissions, capacitorPermissions, type PermissionService, type PermissionKind } from './permissions';
export { CameraSession, CameraError, frontCameraConstraints, type CameraOwner, type MediaSource } from './camera';
export { imagePicker, browserImagePicker, capacitorImagePicker, type ImagePickerService, type ImageSource } from './image-picker';
export { clipboard, browserClipboard, capacitorClipboard, type ClipboardService } from './clipboard';
export { shareSheet, browserShare, capacitorShare, type ShareService, type ShareContent, type ShareOutcome } from './share';
export { links, browserLinks, capacitorLinks, contactDigits, telLink, whatsappLink, scheduledChatLink, dial, openWhatsApp, openWebPage, absoluteLink, type LinkService } from './links';
export { assetPath, VideoPlayback } from './sound';
export { playAsset, setSoundOutput, type SoundOutput } from './audio';
export { appUpdate, webAppUpdate, capacitorAppUpdate, storePageUrl, servedBuild, type AppUpdateService, type UpdateAvailability } from './app-update';
