// Text looks and small pieces the ride pages share.
import type { JSX } from 'preact';
import { AppImage, AppText, ClickableWiget, Loading, MyAppTheme } from '../ui';
import { toNumber } from './numbers';

export { StarLine, white } from '../ui/star-line';
export { pictureOrDefault } from '../ui/peer-picture';

/** The rating with the given decimals; 0 for anything that is not a number. */
export function ratingText(v: unknown, decimals: number): string {
  const n = toNumber(v);
  return (n ?? 0).toFixed(decimals);
}

/** An image as a tap target at a corner of a ride page. */
export function CornerImage({
  path,
  onTap,
  label,
  height,
  width,
  cls,
}: {
  path: string;
  onTap: () => void;
  label: string;
  height: number;
  width: number;
  cls: string;
}): JSX.Element {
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
      <AppText heading={1} text={title} style={MyAppTheme.heavyTheme} />
    </>
  );
}
