// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playAsset, prepareAsset, setSoundOutput, webAudioOutput } from './audio';

// Each test installs its own output; taking it away here keeps one test's fake context and log out
// of the next.
afterEach(() => {
  setSoundOutput(null);
  vi.restoreAllMocks();
});

/** A Web Audio context that records what it was asked to do. */
function fakeAudio(state: AudioContextState = 'running') {
  // One log serves every context built from the returned class, so a second context would show up
  // as a count of 2.
  const log = { contexts: 0, decoded: 0, started: [] as object[], resumed: 0 };
  class Ctx {
    /**
     * The right-hand side is the function's parameter, not the field itself.
     */
    state = state;
    destination = {};
    constructor() {
      log.contexts++;
    }
    async decodeAudioData(bytes: ArrayBuffer) {
      log.decoded++;
      return { length: bytes.byteLength };
    }
    /**
     * Moves the state to running as a real context does, so code that looks at the state
     * afterwards finds it awake.
     */
    async resume() {
      log.resumed++;
      this.state = 'running';
    }
    createBufferSource() {
      // Each started source logs itself as an object, which lets a test compare identities. The
      // fake does not call `onended`, so work hung on the end of a sound does not run here.
      const source = { buffer: null as unknown, connect: () => {}, disconnect: () => {}, onended: null, start: () => log.started.push(source) };
      return source;
    }
  }
  // The cast lets a partial fake pass as a full context; a member missing here fails at run time,
  // not in the type check.
  return { Ctx: Ctx as unknown as new () => AudioContext, log };
}

describe('sound', () => {
  it('decodes a sound once and plays every call, overlapping ones too, from a new source', async () => {
    const { Ctx, log } = fakeAudio();
    const loads: string[] = [];
    setSoundOutput(webAudioOutput(Ctx, async (url) => (loads.push(url), new ArrayBuffer(8))));
    // Two calls start together and spell the path with and without the leading slash. Both must
    // share one load, so the second has to join the first while it is still pending.
    await Promise.all([playAsset('assets/mp4/carSound.mp3'), playAsset('/assets/mp4/carSound.mp3')]);
    await playAsset('assets/mp4/carSound.mp3');
    expect(loads).toEqual(['/assets/mp4/carSound.mp3']);
    expect([log.contexts, log.decoded]).toEqual([1, 1]);
    expect(log.started).toHaveLength(3);
    // Three distinct objects are required because a Web Audio buffer source can be started just
    // once.
    expect(new Set(log.started).size).toBe(3);
  });

  it('a sound got ready ahead starts the context and decodes once; its plays only start sources', async () => {
    const { Ctx, log } = fakeAudio();
    const loads: string[] = [];
    setSoundOutput(webAudioOutput(Ctx, async (url) => (loads.push(url), new ArrayBuffer(8))));
    await prepareAsset('assets/mp4/carSound.mp3');
    // One context and one decode, but no source yet: getting ready must make no sound.
    expect([log.contexts, log.decoded, log.started.length]).toEqual([1, 1, 0]);
    await playAsset('assets/mp4/carSound.mp3');
    await playAsset('assets/mp4/carSound.mp3');
    expect(loads).toEqual(['/assets/mp4/carSound.mp3']);
    expect([log.contexts, log.decoded, log.started.length]).toEqual([1, 1, 2]);
  });

  it('getting a sound ready fails quietly, and the play loads it again', async () => {
    const { Ctx, log } = fakeAudio();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first load fails and is used up by the preparation; the play then gets the 8 bytes,
    // which makes two loads. A remembered failure would leave the count at 1.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(new ArrayBuffer(8));
    setSoundOutput(webAudioOutput(Ctx, load));
    await expect(prepareAsset('assets/mp4/carSound.mp3')).resolves.toBeUndefined();
    await playAsset('assets/mp4/carSound.mp3');
    expect(load).toHaveBeenCalledTimes(2);
    expect(log.started).toHaveLength(1);
    // A failed preparation stays out of the console, unlike a failed play in the next test.
    expect(error).not.toHaveBeenCalled();
  });

  it('a sound that could not be loaded is said once per call and loaded again at the next', async () => {
    const { Ctx, log } = fakeAudio();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader reads this flag at each call, so clearing it later mends the same output without
    // installing a new one.
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return new ArrayBuffer(8);
    });
    setSoundOutput(webAudioOutput(Ctx, load));
    await expect(playAsset('assets/mp4/carSound.mp3')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Sound could not be played: ', expect.any(TypeError));
    fail = false;
    await playAsset('assets/mp4/carSound.mp3');
    expect(load).toHaveBeenCalledTimes(2);
    expect(log.started).toHaveLength(1);
  });

  it('a context the browser holds suspended is woken by the first tap', async () => {
    const { Ctx, log } = fakeAudio('suspended');
    setSoundOutput(webAudioOutput(Ctx, async () => new ArrayBuffer(8)));
    await playAsset('assets/mp4/carSound.mp3');
    // Playing may itself try to resume the context, so the count is taken after it and just the
    // taps are measured.
    const before = log.resumed;
    document.dispatchEvent(new Event('pointerdown'));
    // The second tap must add nothing, hence one more than before and not two.
    document.dispatchEvent(new Event('pointerdown'));
    expect(log.resumed).toBe(before + 1);
  });

  it('a device that refuses to play never makes the call fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A bare output whose `play` rejects leaves Web Audio out, so the catching is shown to happen
    // in `playAsset`.
    setSoundOutput({ play: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(playAsset('assets/mp4/carSound.mp3')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
