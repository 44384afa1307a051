// Sounds. A sound is fetched and decoded once; every call plays it from a new buffer source, so
// overlapping calls overlap and a call costs the main thread next to nothing.
import { assetPath } from './sound';

/** What plays sounds: Web Audio on the phone and in browsers, a fake in tests. */
export interface SoundOutput {
  /** Resolves once playback started; rejects when the device refuses or the file is unusable. */
  play(url: string): Promise<void>;
  /** Gets a sound ready ahead of its first play, so that play costs no start-up of its own. */
  prepare?(url: string): Promise<void>;
}

type AudioContextClass = new () => AudioContext;

/**
 * Web Audio: one context for the run and one decoded buffer per file. The Android web view plays a
 * Web Audio source without the tap that its media elements wait for; a context that a browser still
 * holds suspended is resumed at the first tap.
 */
export function webAudioOutput(Ctx: AudioContextClass, load: (url: string) => Promise<ArrayBuffer> = fetchBytes): SoundOutput {
  let ctx: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const context = (): AudioContext => {
    if (ctx) return ctx;
    const c = new Ctx();
    ctx = c;
    if (c.state === 'suspended' && typeof document !== 'undefined') {
      const wake = () => {
        void c.resume().catch(() => {});
        document.removeEventListener('pointerdown', wake, true);
        document.removeEventListener('keydown', wake, true);
      };
      document.addEventListener('pointerdown', wake, true);
      document.addEventListener('keydown', wake, true);
    }
    return c;
  };
  const decoded = (c: AudioContext, url: string): Promise<AudioBuffer> => {
    let b = buffers.get(url);
    if (!b) {
      b = load(url).then((bytes) => c.decodeAudioData(bytes));
      // A failed load is tried again at the next call rather than kept.
      b.catch(() => buffers.delete(url));
      buffers.set(url, b);
    }
    return b;
  };
  return {
    async prepare(url) {
      await decoded(context(), url);
    },
    async play(url) {
      const c = context();
      const buffer = await decoded(c, url);
      if (c.state === 'suspended') void c.resume().catch(() => {});
      const source = c.createBufferSource();
      source.buffer = buffer;
      source.connect(c.destination);
      source.onended = () => source.disconnect();
      source.start();
    },
  };
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return r.arrayBuffer();
}

/** Where Web Audio is missing, a media element per call. */
const elementOutput: SoundOutput = { play: (url) => new Audio(url).play() };

function deviceOutput(): SoundOutput {
  const w = typeof window === 'undefined' ? undefined : (window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass });
  const Ctx = w?.AudioContext ?? w?.webkitAudioContext;
  return Ctx ? webAudioOutput(Ctx) : elementOutput;
}

let output: SoundOutput | undefined;

/** Tests put a fake output in; null goes back to the device's. */
export function setSoundOutput(o: SoundOutput | null): void {
  output = o ?? undefined;
}

/**
 * Gets an asset's sound ready (the audio context's start-up and the file's decoding take tens of
 * milliseconds), so the first play does not hold up what the page draws beside it. Quiet on failure:
 * the play tries again.
 */
export async function prepareAsset(path: string): Promise<void> {
  try {
    output ??= deviceOutput();
    await output.prepare?.(assetPath(path));
  } catch {
    /* the play says so */
  }
}

/** Plays an asset once; resolves when playback started, quietly when the device refuses. */
export async function playAsset(path: string): Promise<void> {
  try {
    output ??= deviceOutput();
    await output.play(assetPath(path));
  } catch (e) {
    console.error('Sound could not be played: ', e);
  }
}
