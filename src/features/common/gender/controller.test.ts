/*
 * Tests the gender step's controller with a camera that answers on command and with spied
 * navigation. A helper builds the controller, gives it a route entry carrying the flow and starts
 * it by hand; the test then answers or refuses the camera, flushes, and checks signals and spies.
 * The flush has to come before "Next", because without a preview the controller takes no picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import type { MediaSource } from '../../../core/platform';
import { firstPageOf, GenderScreenController } from './controller';

/**
 * A zero timeout fires after the promise callbacks already waiting, so the controller has seen the
 * camera's answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A camera that answers when told to; counts its stopped tracks. */
function fakeCamera() {
  const stopped: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  // Both are set when getUserMedia is called, so a test can answer only after onInit has asked for
  // the camera.
  let answer!: (s: MediaStream) => void;
  let refuse!: (e: Error) => void;
  const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
  const media: MediaSource = {
    getUserMedia: (c) => {
      asked.push(c);
      return new Promise((res, rej) => {
        answer = res;
        refuse = rej;
      });
    },
  };
  // The arrow functions read answer and refuse at call time; handing out the variables themselves
  // would give undefined, as nothing has been asked yet.
  return { media, stream, stopped, asked, answer: () => answer(stream), refuse: (e: Error) => refuse(e) };
}

const picture = new File([new Uint8Array([9])], 'selfie.jpg', { type: 'image/jpeg' });

/**
 * The last parameter lists the routes that count as built; by default that is the normal flow's
 * first page alone.
 */
function open(flow: unknown, cam = fakeCamera(), pages: string[] = ['/set-pickup-location-screen']) {
  vi.spyOn(nav, 'hasPage').mockImplementation((n) => pages.includes(n));
  const c = new GenderScreenController(cam.media);
  c.route = new RouteEntry('page', '/gender-screen', flow);
  c.onInit();
  // Replaced after onInit, so the opening of the camera still runs through the session while the
  // picture is a fixed file.
  vi.spyOn(c.camController, 'capture').mockResolvedValue(picture);
  return { c, cam };
}

let offNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('gender step', () => {
  it('opens the front camera without the microphone', () => {
    const { cam } = open('normal');
    expect(cam.asked).toHaveLength(1);
    expect(cam.asked[0].audio).toBe(false);
  });

  // The controller passes a record; the list of picture and label is the form in which it reaches
  // nav.offNamed. Choosing 1 and then 0 must give "Male", the label at 0.
  it('hands the selfie and the last chosen gender to the pickup page in its own place', async () => {
    const { c, cam } = open('normal');
    cam.answer();
    await flush();
    c.selectGender(1);
    c.selectGender(0);
    await c.controlRoutes();
    expect(offNamed).toHaveBeenCalledWith('/set-pickup-location-screen', [picture, 'Male']);
  });

  // "monthly subscription" fails on letter case. "toString" fails because the lookup accepts own
  // keys alone; a plain index would find the method every object inherits.
  it.each([
    ['normal', '/set-pickup-location-screen'],
    ['Hourly Booking', '/user-hourly-booking-pickUp'],
    ['Pre Booking', '/user-pre-booking-pickUp'],
    ['Monthly Subscription', '/user-monthly-pickUp'],
    ['monthly subscription', undefined],
    ['toString', undefined],
  ])('opens for the flow %j its first page %s', (flow, route) => {
    expect(firstPageOf(flow)?.route).toBe(route);
  });

  // The first three name no flow and end silently. "Pre Booking" is a flow, but its page is not in
  // the default list, so the alert appears.
  it.each([
    ['pre booking', []],
    ['', []],
    [undefined, []],
    ['Pre Booking', ['Alert: Pre Booking is not available yet.']],
  ])('with the flow %j stays on the page', async (flow, said) => {
    const { c, cam } = open(flow);
    cam.answer();
    await flush();
    await c.controlRoutes();
    // The picture is taken before the flow is looked up, so capture runs even when no page
    // follows.
    expect(c.camController.capture).toHaveBeenCalledTimes(1);
    expect(offNamed).not.toHaveBeenCalled();
    expect(snack.mock.calls.map((a: unknown[]) => `${(a[0] as { title: string }).title}: ${(a[0] as { message: string }).message}`)).toEqual(said);
  });

  it('a second "Next" while the picture is being taken starts nothing more', async () => {
    const { c, cam } = open('normal');
    cam.answer();
    await flush();
    // The first call sets isCapturing before its first await, so the second one returns at once.
    await Promise.all([c.controlRoutes(), c.controlRoutes()]);
    expect(c.camController.capture).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it('without a camera says why and takes no picture', async () => {
    const { c, cam } = open('normal');
    cam.refuse(new Error('Permission denied'));
    await flush();
    await c.controlRoutes();
    expect(c.camController.capture).not.toHaveBeenCalled();
    expect(c.cameraError.value).toBe('The front camera could not be opened, so the selfie cannot be taken. Please allow the camera for this app.');
    expect(snack).toHaveBeenCalledWith({
      title: 'Alert',
      message: 'The front camera could not be opened, so the selfie cannot be taken. Please allow the camera for this app.',
    });
  });

  // In the second half the page closes before the camera answers, so the stream that arrives late
  // must be stopped and must not reach the preview.
  it('releases the camera when the page closes, also when the camera answers only afterwards', async () => {
    const early = open('normal');
    early.cam.answer();
    await flush();
    early.c.close();
    expect(early.cam.stopped).toEqual(['video']);

    const late = open('normal');
    late.c.close();
    late.cam.answer();
    await flush();
    expect(late.cam.stopped).toEqual(['video']);
    expect(late.c.preview.value).toBeNull();
  });
});
