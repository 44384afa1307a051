// The outside services the phone calls directly: place search and geocoding, road routes, map
// tiles, the SMS gateway, the served version file and the product site's privacy page.
import type { Backend, Reply } from './backend.ts';
import { formattedAddress, metres, nearest, PLACES, search, type Place } from './gazetteer.ts';
import { tilePng } from './png.ts';

/** Farther than this from every known place, coordinates have no address. */
const COVERAGE_M = 60_000;

/**
 * Builds one geocoding result. With the place alone, the address and point are its own; a reverse
 * lookup passes the asked point instead, so the geometry echoes the request while the components
 * and place_id belong to the nearest place. The viewport reaches 0.0013 degrees each way: latitude
 * 31.5882 gives 31.5869 to 31.5895.
 */
function geocodeResult(p: Place, address = formattedAddress(p), lat = p.lat, lng = p.lng) {
  return {
    address_components: [
      { long_name: p.name, short_name: p.name, types: ['point_of_interest'] },
      { long_name: p.area, short_name: p.area, types: ['sublocality'] },
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      { long_name: 'Pakistan', short_name: 'PK', types: ['country', 'political'] },
    ],
    formatted_address: address,
    geometry: {
      location: { lat, lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: lat + 0.0013, lng: lng + 0.0013 },
        southwest: { lat: lat - 0.0013, lng: lng - 0.0013 },
      },
    },
    place_id: p.id,
    types: ['point_of_interest', 'establishment'],
  };
}

/**
 * Spread into both Google-style replies, which add their own empty list (predictions or results).
 * The HTTP status stays 200; the refusal shows only in the body.
 */
const denied = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

export function autocomplete(q: Record<string, string>): Reply {
  if (!q.key) return { status: 200, json: { ...denied, predictions: [] } };
  // Tests for presence, not content: an empty input still goes on to the search, whereas an empty
  // key is refused above.
  if (!('input' in q)) return { status: 200, json: { error_message: 'Missing the input parameter.', predictions: [], status: 'INVALID_REQUEST' } };
  // Each term's offset is its start within the description, found by joining the terms before it
  // and adding 2 for the separator. "Liberty Market, Gulberg III, Lahore, Pakistan" gives 0, 16,
  // 29 and 37, so the terms must keep the order and separator of formattedAddress.
  const predictions = search(q.input).map((p) => ({
    description: formattedAddress(p),
    place_id: p.id,
    reference: p.id,
    structured_formatting: { main_text: p.name, secondary_text: `${p.area}, ${p.city}, Pakistan` },
    terms: [p.name, p.area, p.city, 'Pakistan'].map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i ? 2 : 0), value })),
    types: ['point_of_interest', 'establishment'],
  }));
  return { status: 200, json: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
}

export function geocode(q: Record<string, string>): Reply {
  if (!q.key) return { status: 200, json: { ...denied, results: [] } };
  // When both parameters are sent, latlng wins and address is ignored.
  if (q.latlng !== undefined) {
    // Accepts plain signed decimals with optional blanks around them; exponents and a trailing dot
    // fail to match and give INVALID_REQUEST.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.latlng);
    if (!m) return { status: 200, json: { error_message: 'Invalid request. Invalid "latlng" parameter.', results: [], status: 'INVALID_REQUEST' } };
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    const near = nearest(lat, lng);
    // Too far from any known place is a normal answer with an empty list, not an error.
    if (near.metres > COVERAGE_M) return { status: 200, json: { results: [], status: 'ZERO_RESULTS' } };
    const p = near.place;
    // Right at a place: its name; farther off: the street near it.
    const address = near.metres <= 400 ? formattedAddress(p) : `Street near ${p.name}, ${p.area}, ${p.city}, Pakistan`;
    return { status: 200, json: { plus_code: {}, results: [geocodeResult(p, address, lat, lng)], status: 'OK' } };
  }
  if (q.address !== undefined) {
    const wanted = q.address.trim().toLowerCase();
    // An exact match, ignoring case and outer blanks, comes before the search, so a description
    // taken from autocomplete leads back to that one place even if the search would find several.
    const exact = PLACES.find((p) => formattedAddress(p).toLowerCase() === wanted);
    const found = exact ? [exact] : search(q.address, 3);
    return { status: 200, json: { results: found.map((p) => geocodeResult(p)), status: found.length ? 'OK' : 'ZERO_RESULTS' } };
  }
  return { status: 200, json: { error_message: 'Invalid request. Missing the "address" or "latlng" parameter.', results: [], status: 'INVALID_REQUEST' } };
}

/** A road-like line: alternating east-west and north-south legs, as a street grid would give. */
export function roadLine(from: [number, number], to: [number, number]): [number, number][] {
  const [lng1, lat1] = from;
  const [lng2, lat2] = to;
  const straight = metres(lat1, lng1, lat2, lng2);
  // About one leg per 600 m, held between 2 and 24: 300 m still gets 2 legs, 8.8 km gets 15, and
  // long routes get longer legs rather than more points.
  const legs = Math.max(2, Math.min(24, Math.round(straight / 600)));
  const pts: [number, number][] = [[lng1, lat1]];
  for (let i = 1; i <= legs; i++) {
    const t = i / legs;
    const lng = lng1 + (lng2 - lng1) * t;
    const lat = lat1 + (lat2 - lat1) * t;
    // Latitude of the last point so far. Moving to the new longitude at this latitude first, then
    // to the new latitude, keeps each step on one axis. Two legs from (0,0) to (2,2) give (0,0),
    // (1,0), (1,1), (2,1), (2,2).
    const prevLat = pts[pts.length - 1][1];
    pts.push([lng, prevLat]);
    pts.push([lng, lat]);
  }
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  // Rounding comes before the comparison, so points that become equal at six decimals are dropped
  // too. On a due north line each east-west step has no length and disappears; two identical ends
  // leave a single point.
  return pts.map(([x, y]) => [round(x), round(y)] as [number, number]).filter((p, i, all) => i === 0 || p[0] !== all[i - 1][0] || p[1] !== all[i - 1][1]);
}

export function route(coords: string): Reply {
  const pairs = coords.split(';').map((c) => c.split(',').map(Number));
  // Has to come before the range check, because comparisons with NaN are false and would let a
  // malformed number through.
  if (pairs.length < 2 || pairs.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) {
    return { status: 400, json: { code: 'InvalidUrl', message: `URL string malformed close to position 1: "${coords.slice(0, 20)}"` } };
  }
  if (pairs.some(([lng, lat]) => Math.abs(lat) > 90 || Math.abs(lng) > 180)) {
    return { status: 400, json: { code: 'InvalidValue', message: 'Invalid coordinate value.' } };
  }
  const line: [number, number][] = [];
  for (let i = 1; i < pairs.length; i++) {
    const leg = roadLine(pairs[i - 1] as [number, number], pairs[i] as [number, number]);
    // A later leg starts where the previous one ended, so its first point is dropped to keep the
    // joint from appearing twice.
    line.push(...(i === 1 ? leg : leg.slice(1)));
  }
  let distance = 0;
  // Points are stored longitude first but metres takes latitude first, hence index 1 before index
  // 0.
  for (let i = 1; i < line.length; i++) distance += metres(line[i - 1][1], line[i - 1][0], line[i][1], line[i][0]);
  // The 3000 km limit applies to the length along the stepped line, which is longer than the
  // straight distance.
  if (distance > 3_000_000) return { status: 400, json: { code: 'NoRoute', message: 'Impossible route between points' } };
  distance = Math.round(distance * 10) / 10;
  // 8300 m takes 1000 s; the result is kept to a tenth of a second.
  const duration = Math.round((distance / 8.3) * 10) / 10; // about 30 km/h in town
  return {
    status: 200,
    json: {
      code: 'Ok',
      routes: [
        {
          geometry: { coordinates: line, type: 'LineString' },
          legs: [{ steps: [], summary: '', weight: duration, duration, distance }],
          weight_name: 'routability',
          weight: duration,
          duration,
          distance,
        },
      ],
      waypoints: pairs.map(([lng, lat]) => ({ hint: '', distance: 0, name: '', location: [lng, lat] })),
    },
  };
}

export function tile(file: string): { body: Buffer } | undefined {
  const m = /^(\d+)(@2x)?\.png$/.exec(file);
  return m ? { body: tilePng(m[2] ? 512 : 256) } : undefined;
}

/** The SMS gateway's send operation; every message is kept in the outbox. */
export function sendSms(b: Backend, body: Record<string, unknown>, onSms?: (to: string, text: string) => void): Reply {
  // Fields that are missing or not text become empty strings, so the checks below handle them like
  // blank ones.
  const apikey = typeof body.apikey === 'string' ? body.apikey : '';
  const to = typeof body.receivernum === 'string' ? body.receivernum : '';
  const sender = typeof body.sendernum === 'string' ? body.sendernum : '';
  const msg = typeof body.textmessage === 'string' ? body.textmessage : '';
  let error = '';
  // The first failing check names the error, in the order key, receiver, message. A receiver is
  // +92 and exactly ten digits.
  if (!apikey) error = 'Invalid API key';
  else if (!/^\+92\d{10}$/.test(to)) error = 'Invalid receiver number';
  else if (!msg) error = 'Empty message';
  // Errors also travel with HTTP 200 and are told by STATUS. Returning here means a refused
  // message takes no sequence number and never reaches the outbox.
  if (error) return { status: 200, json: { STATUS: 'ERROR', ERROR_FILTER: '', ERROR_DESCRIPTION: error } };
  // The same number goes into the stored record and MESSAGE_ID, so a reply can be matched to its
  // outbox entry.
  const seq = b.nextSeq();
  b.state.sms.push({ seq, at: new Date().toISOString(), apikey, receivernum: to, sendernum: sender, textmessage: msg });
  // Called after the message is stored, so a listener that looks at the outbox already finds it.
  onSms?.(to, msg);
  return { status: 200, json: { STATUS: 'SUCCESSFUL', MESSAGE_ID: `zq-${seq}`, ERROR_FILTER: '', ERROR_DESCRIPTION: '' } };
}

export const PRIVACY_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZarvoQuillet privacy policy</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#050B19}h1{color:#FFAA00}</style>
</head><body>
<h1>Privacy policy</h1>
<p>ZarvoQuillet keeps the data it needs to arrange your rides: your name, phone number, e-mail address,
the pickup and drop-off points of your rides, your ratings and, for drivers, the documents you upload.</p>
<p>Your position is shared with the other party of a ride only while that ride is running.</p>
<p>This page is served by the local test backend.</p>
</body></html>`;
