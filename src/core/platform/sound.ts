// Video assets, and the address of any file under public/. (Sounds play through audio.ts, which
// the first page does not load.)
import { signal } from '@preact/signals';

/** "/<path>" below the app's base, for files under public/. */
export function assetPath(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path.replace(/^[/\\]+/, '')}`;
}

/**
 * An intro or info video that a view shows in a <video>. The view hands its element over with
 * `attach`; the controller reads `started` (playback began) and `failed` (it never will, e.g.
 * autoplay refused or a missing file), so a page waiting for the video is never stuck.
 */
export class VideoPlayback {
  readonly started = signal(false);
  readonly failed = signal(false);
  private el: HTMLVideoElement | null = null;
  private listeners: Array<() => void> = [];

  /**
   * `type` names the codec of `src`; a browser that cannot play it but plays `fallback` (an H.264
   * copy of the same video, `fallbackType`) is given that copy instead.
   */
  constructor(
    readonly src: string,
    readonly opts: { loop?: boolean; muted?: boolean; type?: string; fallback?: string; fallbackType?: string } = {},
  ) {}

  get url(): string {
    return assetPath(this.chosen());
  }

  private chosen(): string {
    const { type, fallback, fallbackType = 'video/mp4; codecs="avc1.42E01E"' } = this.opts;
    if (!type || !fallback || typeof document === 'undefined') return this.src;
    const probe = document.createElement('video');
    if (typeof probe.canPlayType !== 'function') return this.src;
    return probe.canPlayType(type) === '' && probe.canPlayType(fallbackType) !== '' ? fallback : this.src;
  }

  /** Ref callback of the view's <video>. */
  attach = (el: HTMLVideoElement | null): void => {
    if (el === this.el) return;
    this.detach();
    this.el = el;
    if (!el) return;
    el.muted = this.opts.muted ?? true;
    el.loop = this.opts.loop ?? false;
    el.playsInline = true;
    const onPlaying = () => (this.started.value = true);
    const onError = () => (this.failed.value = true);
    el.addEventListener('playing', onPlaying);
    el.addEventListener('error', onError);
    this.listeners = [() => el.removeEventListener('playing', onPlaying), () => el.removeEventListener('error', onError)];
    if (el.getAttribute('src') !== this.url) el.src = this.url;
    el.play().catch(() => {
      this.failed.value = true;
    });
  };

  private detach(): void {
    for (const off of this.listeners) off();
    this.listeners = [];
  }

  dispose(): void {
    this.detach();
    this.el?.pause();
    this.el = null;
  }
}
