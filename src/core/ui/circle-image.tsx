import type { ComponentChildren, JSX } from 'preact';
import './ride.css';

/** Its child clipped to a circle: the avatars of the ride pages, lists and chats. */
export function CircleImage({ children }: { children?: ComponentChildren }): JSX.Element {
  return <div class="zq-circle-image">{children}</div>;
}
