// What the ride pages need of the phone and of outside services, in one place: the signed-in
// e-mail, the position, the road route, notifications, the request sound, links and place names.
// The controllers reach these only through this module, so their tests can replace it whole.
import { PrefKeys, Prefs } from '../local/preferences';
import { NotificationService } from '../notifications';
import { deviceLocation, geocoding, links, type Accuracy, type LatLng, type PlaceMark } from '../platform';
import { launchGoogleMaps } from '../utils/maps-link';
import { drawPolyLine } from '../utils/route';
import { playSound, prepareSound } from '../utils/sound';

/** The preference "user_email"; "" when absent or unreadable. */
export async function riderEmail(): Promise<string> {
  try {
    return await Prefs.getString(PrefKeys.userEmail);
  } catch {
    return '';
  }
}

/** A position stream owned by a page: it ends when the page closes or the returned stop runs. */
export function watchPosition(owner: { addDisposer(fn: () => void): void; readonly isOpen: boolean }, onFix: (p: LatLng) => void): () => void {
  const stop = deviceLocation.watch((p) => {
    if (owner.isOpen) onFix(p);
  });
  owner.addDisposer(stop);
  return stop;
}

/** One real position of the phone, or null when it cannot tell. */
export async function currentPosition(accuracy?: Accuracy): Promise<LatLng | null> {
  try {
    return await deviceLocation.current(accuracy);
  } catch {
    return null;
  }
}

/** Asks for the location permission again (the system may show its prompt); true when granted. */
export async function askLocationPermission(): Promise<boolean> {
  try {
    return (await deviceLocation.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The road route between two points, in route order. */
export function roadRoute(from: LatLng, to: LatLng): Promise<LatLng[]> {
  return drawPolyLine(from, to);
}

export function initNotifications(): void {
  void new NotificationService().initNotification();
}

export function askNotificationPermission(): Promise<void> {
  return new NotificationService().requestPermission();
}

/** A local notification with the product's title and this body; not waited for. */
export function notify(body: string): void {
  void new NotificationService().showNotification(body);
}

export function playRequestSound(): void {
  void playSound();
}

/** Readies the request sound while nothing waits on the page. */
export function prepareRequestSound(): void {
  void prepareSound();
}

/** Hands a tel:, chat or maps link to the platform; not waited for. */
export function openLink(url: string): void {
  void links.open(url);
}

/** Directions in the external maps application. */
export function openDirections(origin: LatLng, destination: LatLng): void {
  void launchGoogleMaps(origin, destination);
}

/** The places at a point (reverse geocoding), in the answer's order. */
export function placesAt(p: LatLng): Promise<PlaceMark[]> {
  return geocoding.placesAt(p);
}
