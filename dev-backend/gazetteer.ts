// Real places of the two cities the app opens on: Karachi (the default map centre) and Lahore (the
// browser tests' phone position). Coordinates are close enough for maps and fares.

export interface Place {
  id: string;
  name: string;
  area: string;
  city: 'Karachi' | 'Lahore';
  lat: number;
  lng: number;
}

/**
 * The first call fixes the city and the id tag, the second takes one row. Row 7 of Karachi gets
 * the id zq-khi-007, so a number must not be used twice within a city.
 */
const place =
  (city: Place['city'], tag: string) =>
  (id: number, name: string, area: string, lat: number, lng: number): Place => ({
    id: `zq-${tag}-${String(id).padStart(3, '0')}`,
    name,
    area,
    city,
    lat,
    lng,
  });
const K = place('Karachi', 'khi');
const L = place('Lahore', 'lhe');

/**
 * The order has effects: search returns matches in this order, nearest gives a tie to the earlier
 * place, and the control API picks its ride ends by position among the Lahore rows.
 */
export const PLACES: Place[] = [
  K(1, 'Jodia Bazaar', 'M.A. Jinnah Road', 24.8607, 67.0011),
  K(2, 'Quaid-e-Azam Mausoleum', 'Jamshed Town', 24.8754, 67.0409),
  K(3, 'Empress Market', 'Saddar', 24.861, 67.0297),
  K(4, 'Frere Hall', 'Civil Lines', 24.8475, 67.033),
  K(5, 'Merewether Tower', 'Kharadar', 24.8513, 66.9975),
  K(6, 'Port Grand', 'Native Jetty Bridge', 24.8417, 66.987),
  K(7, 'Dolmen Mall Clifton', 'Clifton Block 4', 24.8022, 67.029),
  K(8, 'Clifton Beach', 'Sea View, DHA Phase 6', 24.7883, 67.036),
  K(9, 'Boat Basin', 'Clifton Block 5', 24.8229, 67.0327),
  K(10, 'Jinnah International Airport', 'Airport Road', 24.9065, 67.1608),
  K(11, 'Tariq Road', 'PECHS', 24.8722, 67.0591),
  K(12, 'Aga Khan University Hospital', 'Stadium Road', 24.892, 67.0745),
  K(13, 'National Stadium', 'Stadium Road', 24.8963, 67.0811),
  K(14, 'University of Karachi', 'University Road', 24.9416, 67.1207),
  K(15, 'Lucky One Mall', 'F.B. Area', 24.9326, 67.087),
  K(16, 'Karachi Cantonment Station', 'Saddar Cantonment', 24.8428, 67.046),
  K(17, 'I.I. Chundrigar Road', 'Saddar Town', 24.8502, 67.0087),
  K(18, 'Do Darya', 'DHA Phase 8', 24.78, 67.068),
  L(1, 'Badshahi Mosque', 'Walled City', 31.5882, 74.3109),
  L(2, 'Lahore Fort', 'Walled City', 31.588, 74.315),
  L(3, 'Minar-e-Pakistan', 'Greater Iqbal Park', 31.5925, 74.3095),
  L(4, 'Data Darbar', 'Bhati Gate', 31.579, 74.305),
  L(5, 'Anarkali Bazaar', 'Old Anarkali', 31.5672, 74.3107),
  L(6, 'Lahore Railway Station', 'Empress Road', 31.577, 74.335),
  L(7, 'Lahore Zoo', 'Mall Road', 31.556, 74.326),
  L(8, 'Liberty Market', 'Gulberg III', 31.5107, 74.3442),
  L(9, 'MM Alam Road', 'Gulberg II', 31.516, 74.351),
  L(10, 'Gaddafi Stadium', 'Gulberg', 31.5134, 74.333),
  L(11, 'Kalma Chowk', 'Gulberg III', 31.5045, 74.3318),
  L(12, 'Fortress Stadium', 'Lahore Cantonment', 31.5305, 74.368),
  L(13, 'Cavalry Ground Market', 'Lahore Cantonment', 31.514, 74.364),
  L(14, 'Allama Iqbal International Airport', 'Airport Road', 31.5216, 74.4036),
  L(15, 'Shalimar Gardens', 'G.T. Road', 31.586, 74.382),
  L(16, 'Emporium Mall', 'Johar Town', 31.4677, 74.266),
  L(17, 'Packages Mall', 'Walton Road', 31.471, 74.356),
  L(18, 'Model Town Park', 'Model Town', 31.483, 74.325),
  L(19, 'Jinnah Hospital', 'Faisal Town', 31.4843, 74.297),
  L(20, 'Y Block Market', 'DHA Phase 3', 31.477, 74.378),
];

/**
 * This is also the text that search looks through, so changing the format changes what can be
 * found.
 */
export const formattedAddress = (p: Place): string => `${p.name}, ${p.area}, ${p.city}, Pakistan`;

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula; the trigonometric functions need radians, hence the conversion of each
  // angle.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371000 is the Earth's radius in metres. One degree of latitude along a meridian comes out at
  // about 111,195 m.
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** Places whose name, area or city holds every word of the input. */
export function search(input: string, limit = 5): Place[] {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  // Without this, blank input would match every place, since every() is true for an empty list.
  if (!words.length) return [];
  return PLACES.filter((p) => {
    const hay = formattedAddress(p).toLowerCase();
    // Words match as parts of the text and in whatever order: "clif" finds Clifton, and "lahore
    // mall" finds Lahore Zoo (on Mall Road), Emporium Mall and Packages Mall.
    return words.every((w) => hay.includes(w));
  }).slice(0, limit);
}

/**
 * Scans both cities with no distance limit, so even a far-off point gets a place; the caller has
 * to judge by the returned metres.
 */
export function nearest(lat: number, lng: number): { place: Place; metres: number } {
  let best = PLACES[0];
  // Starting at Infinity lets the first measured place win. If a coordinate is NaN no comparison
  // succeeds, and the first place comes back with Infinity.
  let bestM = Infinity;
  for (const p of PLACES) {
    const m = metres(lat, lng, p.lat, p.lng);
    if (m < bestM) [best, bestM] = [p, m];
  }
  return { place: best, metres: bestM };
}
