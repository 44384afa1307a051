/*
 * Checks that the lists passed between the booking steps keep their item order, come back as the
 * same record, and are refused as a whole when one item is wrong. The tests write or read such
 * lists through the real hand-over objects, with the pickup list kept.
 */
import { describe, expect, it } from 'vitest';
import { HandOverError } from '../navigation/hand-over';
import { dropHandOver, tripHandOver } from './wizard-args';

const p = { latitude: 31.5, longitude: 74.3 };
const q = { latitude: 31.6, longitude: 74.4 };
/**
 * The image item accepts only a Blob, so a real File is needed; its content does not matter.
 */
const selfie = new File([new Uint8Array([1])], 's.jpg');

describe("the booking steps' hand-overs", () => {
  it('a record goes to its list and back unchanged, the kept pickup list as a copy of its point', () => {
    const selected = [p];
    const page = tripHandOver('/next', true);
    const record = { origin: p, destination: q, pickAddress: 'A', dropAddress: 'B', genderImage: selfie, gender: 'Male', selectedPickup: selected };
    const list = page.list(record);
    expect(list).toEqual([p, q, 'A', 'B', selfie, 'Male', selected]);
    const back = page.read(list);
    expect(back).toEqual(record);
    // What the opener does to its own list afterwards does not reach the page it opened.
    selected[0] = q;
    // Reading built a new array, so replacing the opener's first entry with `q` leaves `p` here.
    expect(back.selectedPickup).toEqual([p]);
  });

  it('reads an empty pickup list, and the JSON shapes of a point', () => {
    // With no points to check, the empty list passes and stays an empty list, not undefined.
    expect(dropHandOver('/drop', true).read([p, 'A', selfie, 'Male', []]).selectedPickup).toEqual([]);
    expect(dropHandOver('/drop', true).read([p, 'A', selfie, 'Male', [{ lat: 31.5, lng: 74.3 }]]).selectedPickup).toEqual([p]);
  });

  it.each([
    ['not a list', 'x'],
    ['a missing item', [p, 'A', selfie]],
    ['a point out of range', [{ latitude: 91, longitude: 0 }, 'A', selfie, 'Male', []]],
    ['a text for the selfie', [p, 'A', 's.jpg', 'Male', []]],
    ['an empty gender', [p, 'A', selfie, '', []]],
    ['a point for the pickup list', [p, 'A', selfie, 'Male', p]],
    ['an observable for the pickup list', [p, 'A', selfie, 'Male', { value: [p] }]],
    ['a pickup list of two points', [p, 'A', selfie, 'Male', [p, q]]],
    ['a pickup list with a point out of range', [p, 'A', selfie, 'Male', [{ latitude: 0, longitude: 181 }]]],
    ['no pickup list', [p, 'A', selfie, 'Male']],
  ])('refuses %s', (_, list) => {
    // Each row spoils a single aspect of a valid list: latitude 91 and longitude 181 lie just
    // beyond 90 and 180, and two points exceed the limit of one.
    expect(() => dropHandOver('/drop', true).read(list)).toThrow(HandOverError);
  });
});
