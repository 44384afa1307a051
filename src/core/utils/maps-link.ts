// Directions in an external maps application.
import { latLngText, type LatLng } from '../platform/geo';
import { links } from '../platform/links';

export function googleMapsDirectionsUrl(origin: LatLng, destination: LatLng): string {
  return `https://www.google.com/maps/dir/?api=1&origin=${latLngText(origin)}&destination=${latLngText(destination)}`;
}

/** Opens the link; the outcome is not read. */
export async function launchGoogleMaps(origin: LatLng, destination: LatLng): Promise<void> {
  await links.open(googleMapsDirectionsUrl(origin, destination));
}
