/*
 * Checks coordinate texts and geometry, contact links, the browser link guard, the camera session
 * and the reading of points, all without a real device. Most cases are table rows run through the
 * pure functions, with the expected value beside each input. The camera cases pass CameraSession a
 * fake media source and a fake page, so a test decides when the camera answers and when the page
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraSession, frontCameraConstraints, type CameraOwner } from './camera';
import { bearingDeg, decimalText, defaultMapCentre, distanceKm, pointOf, readPoint } from './geo';
import { browserLinks, contactDigits, scheduledChatLink, telLink, whatsappLink } from './links';

describe('numbers in addresses', () => {
  // Whole numbers take the toFixed(1) path and ordinary fractions keep their String form. 1e-7
  // prints with an exponent, so decimalText widens it digit by digit until toFixed(7) reads back
  // exactly.
  it.each([
    [31, '31.0'],
    [-74, '-74.0'],
    [74.3587, '74.3587'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('%d is written %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('refuses a coordinate that is not a number', () => {
    expect(() => decimalText(NaN)).toThrow();
  });

  it('measures distance and bearing', () => {
    const lahore = { latitude: 31.5204, longitude: 74.3587 };
    const karachi = { latitude: 24.8607, longitude: 67.0011 };
    // A precision of -1 accepts a difference below 5, so the result must lie between 1025 and 1035
    // km.
    expect(distanceKm(lahore, karachi)).toBeCloseTo(1030, -1);
    expect(distanceKm(lahore, lahore)).toBe(0);
    expect(bearingDeg({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(0);
    // Due west comes out of atan2 as -90; adding 360 and taking the remainder turns it into 270.
    expect(bearingDeg({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: -1 })).toBeCloseTo(270);
  });
});

describe('contact links', () => {
  // A "+" survives only at the very front, so "92+300" loses it. Letters, spaces and separators
  // drop out, which leaves the fourth row nothing but its digits; without digits both links are
  // null.
  it.each([
    ['+92 300-123 4567', '+923001234567', 'tel:+923001234567', 'whatsapp://send?phone=+923001234567'],
    ['0300 1234567', '03001234567', 'tel:03001234567', 'whatsapp://send?phone=03001234567'],
    ['+92300;rm -rf /&x=1', '+923001', 'tel:+923001', 'whatsapp://send?phone=+923001'],
    ['92+300', '92300', 'tel:92300', 'whatsapp://send?phone=92300'],
    ['call me', '', null, null],
    [null, '', null, null],
  ])('%j', (contact, digits, tel, chat) => {
    expect(contactDigits(contact)).toBe(digits);
    expect(telLink(contact)).toBe(tel);
    expect(whatsappLink(contact)).toBe(chat);
  });

  // Only a contact whose cleaned form starts with "03" is rewritten: its leading 0 gives way to
  // "+92". "0423…" and "300…" stay local, and "+03…" is left alone because it starts with "+".
  it.each([
    ['03001234567', 'whatsapp://send?phone=+923001234567'],
    ['0300-123 4567', 'whatsapp://send?phone=+923001234567'],
    ['+923001234567', 'whatsapp://send?phone=+923001234567'],
    ['3001234567', 'whatsapp://send?phone=3001234567'],
    ['0423 5555555', 'whatsapp://send?phone=04235555555'],
    ['+03001234567', 'whatsapp://send?phone=+03001234567'],
    ['03;rm -rf /', 'whatsapp://send?phone=+923'],
    ['+', null],
    ['', null],
    [null, null],
  ])('the scheduled pages chat with %j at %s', (contact, link) => {
    expect(scheduledChatLink(contact)).toBe(link);
  });

  // Both addresses already carry a scheme, so absoluteLink leaves them as they are and the scheme
  // test refuses them before a link element is created.
  it('lets no other scheme leave the app', async () => {
    expect(await browserLinks.open('javascript:alert(1)')).toBe(false);
    expect(await browserLinks.open('file:///etc/passwd')).toBe(false);
  });
});

describe('camera session', () => {
  // Opening and stopping a session touch only getTracks and each track's stop, so this much of a
  // MediaStream is enough. The same track comes back on each call, which lets a test see that it
  // was stopped.
  function fakeStream() {
    const track = { stop: vi.fn() };
    return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
  }
  function owner(): CameraOwner & { close(): void } {
    const disposers: Array<() => void> = [];
    // isOpen turns false before the disposers run, so a disposer already sees a closed page.
    const o = { isOpen: true, addDisposer: (fn: () => void) => void disposers.push(fn), close: () => ((o.isOpen = false), disposers.forEach((d) => d())) };
    return o;
  }

  it('opens the front camera without audio and stops it when the page closes', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    const page = owner();
    const cam = new CameraSession({ getUserMedia });
    expect(await cam.open(page)).toBe(stream);
    expect(getUserMedia).toHaveBeenCalledWith(frontCameraConstraints);
    expect(frontCameraConstraints.audio).toBe(false);
    page.close();
    expect(track.stop).toHaveBeenCalled();
    expect(cam.current).toBeNull();
  });

  // open runs synchronously as far as getUserMedia, so `answer` is set by the time the page
  // closes. Closing finds no stream to stop yet; it only marks the session stopped, and open then
  // ends the late stream itself.
  it('stops a camera that answers after its page closed', async () => {
    const { stream, track } = fakeStream();
    let answer!: (s: MediaStream) => void;
    const cam = new CameraSession({ getUserMedia: () => new Promise((r) => (answer = r)) });
    const page = owner();
    const opening = cam.open(page);
    page.close();
    answer(stream);
    expect(await opening).toBeNull();
    expect(track.stop).toHaveBeenCalled();
    expect(cam.current).toBeNull();
  });

  it('reports a refused camera as CameraError', async () => {
    const cam = new CameraSession({ getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(cam.open(owner())).rejects.toThrow(/camera could not be opened/);
  });
});

describe('points handed between pages', () => {
  // Numbers and decimal texts both count, with outer spaces trimmed. An empty text must give null
  // because Number would read it as 0, a valid coordinate. Latitude is limited to 90 and longitude
  // to 180 either side of zero, and a joined "lat,lng" text is not split.
  it.each([
    ['a record', { latitude: 31.52, longitude: 74.35 }, { latitude: 31.52, longitude: 74.35 }],
    ['lat and lng', { lat: '31.52', lng: '74.35' }, { latitude: 31.52, longitude: 74.35 }],
    ['lat and lon', { lat: 31.52, lon: 74.35 }, { latitude: 31.52, longitude: 74.35 }],
    ['a pair', [31.52, 74.35], { latitude: 31.52, longitude: 74.35 }],
    ['decimal texts', { latitude: ' 24.5 ', longitude: '67' }, { latitude: 24.5, longitude: 67 }],
    ['a latitude out of range', { latitude: 91, longitude: 0 }, null],
    ['a longitude out of range', [0, -180.5], null],
    ['an empty text', { latitude: '', longitude: 1 }, null],
    ['not a number', { latitude: 'north', longitude: 1 }, null],
    ['a missing longitude', { latitude: 1 }, null],
    ['a text', '31.5,74.3', null],
    ['null', null, null],
  ])('%s reads as %j', (_, v, want) => {
    expect(readPoint(v)).toEqual(want);
  });

  it('the maps start at one centre', () => {
    expect(defaultMapCentre).toEqual({ latitude: 24.8607, longitude: 67.0011 });
    // The longitude goes in as text to show that the centre survives the trip through a string
    // unchanged.
    expect(pointOf(defaultMapCentre.latitude, String(defaultMapCentre.longitude))).toEqual(defaultMapCentre);
  });
});
