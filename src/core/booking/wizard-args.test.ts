import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { HandOverError } from '../navigation/hand-over';
import { dropHandOver, tripHandOver } from './wizard-args';

const p = { latitude: 31.5, longitude: 74.3 };
const q = { latitude: 31.6, longitude: 74.4 };
const selfie = new File([new Uint8Array([1])], 's.jpg');

describe("the booking steps' hand-overs", () => {
  it('a record goes to its list and back unchanged, the kept pickup list as the same object', () => {
    const selected = signal([p]);
    const page = tripHandOver('/next', true);
    const record = { origin: p, destination: q, pickAddress: 'A', dropAddress: 'B', genderImage: selfie, gender: 'Male', selectedPickup: selected };
    const list = page.list(record);
    expect(list).toEqual([p, q, 'A', 'B', selfie, 'Male', selected]);
    const back = page.read(list);
    expect(back).toEqual(record);
    expect(back.selectedPickup).toBe(selected);
  });

  it.each([
    ['not a list', 'x'],
    ['a missing item', [p, 'A', selfie]],
    ['a point out of range', [{ latitude: 91, longitude: 0 }, 'A', selfie, 'Male', signal([])]],
    ['a text for the selfie', [p, 'A', 's.jpg', 'Male', signal([])]],
    ['an empty gender', [p, 'A', selfie, '', signal([])]],
    ['a plain list for the pickup list', [p, 'A', selfie, 'Male', [p]]],
    ['a pickup list of two points', [p, 'A', selfie, 'Male', signal([p, q])]],
  ])('refuses %s', (_, list) => {
    expect(() => dropHandOver('/drop', true).read(list)).toThrow(HandOverError);
  });
});
