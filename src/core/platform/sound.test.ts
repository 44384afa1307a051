// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayback } from './sound';

describe('video playback', () => {
  // Assigning `play` on the element hides the prototype's method, so each test decides whether
  // playback is accepted or refused.
  function video(play: () => Promise<void>) {
    const el = document.createElement('video');
    el.play = play;
    return el;
  }

  it('tells when playback started', async () => {
    const v = new VideoPlayback('assets/mp4/splash.mp4');
    const el = video(async () => {});
    v.attach(el);
    expect(el.muted).toBe(true);
    expect(el.getAttribute('src')).toBe('/assets/mp4/splash.mp4');
    // A resolved `play()` does not set `started`; the 'playing' event does, so the test sends it
    // by hand.
    el.dispatchEvent(new Event('playing'));
    expect([v.started.value, v.failed.value]).toEqual([true, false]);
  });

  // `after` runs once `attach` has added its listeners; an error event sent earlier would go
  // unheard.
  it.each([
    ['playback is refused', (el: HTMLVideoElement) => el, () => Promise.reject(new Error('NotAllowedError'))],
    ['the file cannot be loaded', (el: HTMLVideoElement) => (el.dispatchEvent(new Event('error')), el), async () => {}],
  ])('tells when it never will: %s', async (_, after, play) => {
    const v = new VideoPlayback('assets/mp4/splash.mp4');
    const el = video(play);
    v.attach(el);
    after(el);
    // A refused `play()` sets `failed` in a catch handler, which runs one microtask later.
    await Promise.resolve();
    expect(v.failed.value).toBe(true);
    expect(v.started.value).toBe(false);
  });

  it.each([
    ['plays the codec: the small copy', { av1: 'probably', avc: 'probably' }, '/assets/mp4/splash.mp4'],
    ['plays only H.264: the H.264 copy', { av1: '', avc: 'maybe' }, '/assets/mp4/splash-avc.mp4'],
    ['plays neither: the named file, whose error leads on', { av1: '', avc: '' }, '/assets/mp4/splash.mp4'],
  ])('a browser that %s', (_, answers, want) => {
    // The codec question goes to a fresh probe element, not to the one attached, so the answers
    // are faked on the prototype.
    const spy = vi
      .spyOn(HTMLMediaElement.prototype, 'canPlayType')
      .mockImplementation((t: string) => (t.includes('av01') ? answers.av1 : answers.avc) as CanPlayTypeResult);
    try {
      const v = new VideoPlayback('assets/mp4/splash.mp4', { type: 'video/mp4; codecs="av01.0.04M.08"', fallback: 'assets/mp4/splash-avc.mp4' });
      const el = video(async () => {});
      v.attach(el);
      expect(el.getAttribute('src')).toBe(want);
    } finally {
      // The prototype is shared by every media element, so it is restored even when an expectation
      // fails.
      spy.mockRestore();
    }
  });
});
