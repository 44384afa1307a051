// Text looks and small pieces the ride pages share.
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, ClickableWiget, Loading, MyAppTheme, styleWith, type TextStyle } from '../ui';
import { RideIcons } from '../ui/contact-options';
import { settings } from '../../app/settings';
import { peerPicture } from '../ui/peer-picture';
import { toNumber } from './numbers';

/** A style in white at the given size (book type unless another is given). */
export const white = (size: number, base: TextStyle = MyAppTheme.bookTheme): TextStyle => styleWith(base, { color: AppColors.kWhiteColor, fontSize: size });

/** The rating with the given decimals; 0 for anything that is not a number. */
export function ratingText(v: unknown, decimals: number): string {
  const n = toNumber(v);
  return (n ?? 0).toFixed(decimals);
}

/** A star in the primary colour followed by a text. */
export function StarLine({ text, color = AppColors.kWhiteColor }: { text: string; color?: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '4px' }}>
      <span style={{ color: AppColors.kPrimaryColor, display: 'flex' }}>{RideIcons.star(15)}</span>
      <AppText text={text} style={styleWith(MyAppTheme.bookTheme, { color, fontSize: 16 })} />
    </div>
  );
}

/** A picture address from the other phone; the default picture for none (the bare storage prefix means none). */
export function pictureOrDefault(v: unknown): string {
  if (typeof v === 'string') {
    const here = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const abs = (u: string) => {
      try {
        return new URL(u, here).href;
      } catch {
        return u;
      }
    };
    if (abs(v.trim()) === abs(settings.storageBaseUrl)) return peerPicture('');
  }
  return peerPicture(v);
}

/** An image as a tap target at a corner of a ride page. */
export function CornerImage({ path, onTap, label, height, width, cls }: { path: string; onTap: () => void; label: string; height: number; width: number; cls: string }): JSX.Element {
  return (
    <div class={cls}>
      <ClickableWiget onTap={onTap} label={label}>
        <AppImage path={path} height={height} width={width} />
      </ClickableWiget>
    </div>
  );
}

/** The whole page while the other side's details have not arrived. */
export function LoadingPage(): JSX.Element {
  return (
    <div class="zq-ride-loading">
      <Loading />
    </div>
  );
}

/** The top of both rating pages: the close control, the tyre and the title. */
export function RideEndHeader({ title, onClose }: { title: string; onClose: () => void }): JSX.Element {
  return (
    <>
      <div style={{ alignSelf: 'flex-end' }}>
        <CornerImage cls="" path="assets/images/rider/cancel.svg" label="Close" height={20} width={20} onTap={onClose} />
      </div>
      <AppImage path="assets/images/rider/tyre.gif" height={60} width={80} />
      <AppText text={title} style={MyAppTheme.heavyTheme} />
    </>
  );
}
