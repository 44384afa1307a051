import type { JSX } from 'preact';
import { defaultPicturePath } from './app-image';
import { pictureOrDefault } from './peer-picture';

/** The other phone's picture to load, or null when there is none (empty, or the bare storage prefix). */
export function pictureToLoad(v: unknown): string | null {
  const url = pictureOrDefault(v);
  return url === defaultPicturePath ? null : url;
}

/** A picture that fails to load leaves what its box draws beneath it, without drawing the card again. */
const hideFailed = (e: Event) => ((e.currentTarget as HTMLElement).style.visibility = 'hidden');

/**
 * A person's picture in a card's round box, over the placeholder the box draws: nothing is asked for
 * when there is no picture.
 */
export function PeerAvatar({ picture, size }: { picture: unknown; size: number }): JSX.Element | null {
  const url = pictureToLoad(picture);
  if (url === null) return null;
  return <img key={url} src={url} alt="" width={size} height={size} decoding="async" referrerpolicy="no-referrer" onError={hideFailed} />;
}
