import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { Icons } from './icons';
import './ui.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  path: string;
  height?: number | string;
  width?: number | string;
  fit?: ImageFit;
  /** Tints a raster asset (its opaque pixels take this colour). */
  tint?: string;
  alt?: string;
}

/** Shown in place of a picture whose address has a scheme we do not load. */
export const defaultPicturePath = 'assets/images/driver/default_profile.png';

export type ImageSource = { kind: 'network'; url: string } | { kind: 'vector'; url: string } | { kind: 'raster'; url: string };

/**
 * Picks how a path is drawn: http(s) addresses are network images, any other scheme
 * (data:, javascript:, file:, blob:, …) is refused and replaced by the default picture, and
 * everything else is an asset served from the app's own origin.
 */
export function imageSource(path: string): ImageSource {
  const p = path.trim();
  if (/^https?:\/\//i.test(p)) return { kind: 'network', url: p };
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return { kind: 'raster', url: assetUrl(defaultPicturePath) };
  const url = assetUrl(p);
  return /\.svg$/i.test(p.split(/[?#]/)[0]) ? { kind: 'vector', url } : { kind: 'raster', url };
}

/** "/<path>" under the app's base; leading slashes are dropped so "//host" cannot leave the origin. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^[/\\]+/, '')}`;
}

const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

function NetworkImage({ url, style, fit, alt }: { url: string; style: JSX.CSSProperties; fit: ImageFit; alt: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div class="zq-img-box" style={{ ...style, color: AppColors.kSubTextColor, fontSize: '24px' }} data-image-state="failed">
        {Icons.brokenImage()}
      </div>
    );
  }
  return (
    <img
      class="zq-img"
      src={url}
      alt={alt}
      referrerpolicy="no-referrer"
      decoding="async"
      data-image-state={state}
      style={{ ...style, objectFit: fit, visibility: state === 'ready' ? 'visible' : 'hidden' }}
      onLoad={() => setState('ready')}
      onError={() => setState('failed')}
    />
  );
}

/** An image by path: network (http/https), vector asset (.svg) or raster asset; 100×100, "contain". */
export function AppImage(p: AppImageProps): JSX.Element {
  const fit = p.fit ?? 'contain';
  const style: JSX.CSSProperties = { width: px(p.width ?? 100), height: px(p.height ?? 100) };
  const src = imageSource(p.path);
  const alt = p.alt ?? '';
  if (src.kind === 'network') return <NetworkImage key={src.url} url={src.url} style={style} fit={fit} alt={alt} />;
  if (src.kind === 'raster' && p.tint) {
    const size = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : fit === 'none' ? 'auto' : 'contain';
    const mask = `url("${src.url.replace(/["\\\n]/g, '\\$&')}") center / ${size} no-repeat`;
    const drawn = { ...style, background: p.tint, mask, WebkitMask: mask };
    // A tinted picture is a masked box: named as an image only when it has words, else left out.
    if (!alt) return <div class="zq-img" data-src={src.url} style={drawn} />;
    return <div class="zq-img" role="img" aria-label={alt} data-src={src.url} style={drawn} />;
  }
  return <img class="zq-img" src={src.url} alt={alt} style={{ ...style, objectFit: fit }} />;
}
