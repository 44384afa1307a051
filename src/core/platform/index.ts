// Thin device layers. Each is an interface with a browser form and, where the Android shell needs
// one, a Capacitor form; `x.override(fake)` swaps one in tests.
export { distanceKm, type LatLng } from './geo';
export { deviceLocation, type LocationService, type Accuracy } from './location';
export { geocoding, type GeocodingService, type Lookup, type PlaceMark } from './geocoding';
export { PlaceAutocomplete, type PlaceSuggestion } from './places';
export { permissions } from './permissions';
export { CameraSession, type MediaSource } from './camera';
export { clipboard } from './clipboard';
export { shareSheet, type ShareContent } from './share';
export { links, telLink, whatsappLink, scheduledChatLink, openWebPage } from './links';
