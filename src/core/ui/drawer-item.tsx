// The rows and the header of both hubs' drawers.
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { useModalFocus } from '../navigation/focus';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage, assetUrl, defaultPicturePath } from './app-image';
import { AppText } from './app-text';
import { ClickableWiget } from './clickable-wiget';
import './drawer-item.css';

export const drawerRed = '#D50000';

/** An asset icon drawn in one colour (vector and raster alike), 24 high and 22 wide. */
function TintedIcon({ path, color }: { path: string; color: string }): JSX.Element {
  const mask = `url("${assetUrl(path).replace(/["\\\n]/g, '\\$&')}") center / contain no-repeat`;
  return <div class="zq-drawer-icon" aria-hidden="true" style={{ background: color, mask, WebkitMask: mask }} />;
}

export interface DrawerItemProps {
  icons: readonly string[];
  titles: readonly string[];
  index: number;
}

/** One drawer row: the icon (red for the last entry), the title (red for "Log Out") and a divider. */
export function DrawerItem({ icons, titles, index }: DrawerItemProps): JSX.Element {
  const title = titles[index] ?? '';
  const iconTint = index === icons.length - 1 ? drawerRed : '#000000';
  return (
    <div class="zq-drawer-item">
      <div class="zq-row">
        <TintedIcon path={icons[index] ?? ''} color={iconTint} />
        <div style={{ width: '10px', flexShrink: 0 }} />
        <AppText text={title} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: title === 'Log Out' ? drawerRed : AppColors.kTextColor })} />
      </div>
      <div style={{ height: '15px' }} />
      <div class="zq-drawer-divider" />
    </div>
  );
}

/** The drawer header: a round picture and the account's name. */
export function UserInformation({ name, image }: { name: string; image: string }): JSX.Element {
  return (
    <div class="zq-user-info">
      <div class="zq-user-avatar">
        <AppImage path={image || defaultPicturePath} height={60} width={60} fit="cover" alt="" />
      </div>
      <div style={{ width: '10px', flexShrink: 0 }} />
      <AppText text={name} maxLines={2} overflow="ellipsis" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 24, color: AppColors.kWhiteColor })} />
    </div>
  );
}

export interface HubDrawerProps {
  /** The account's name and picture for the header. */
  name: string;
  picture: string;
  titles: readonly string[];
  icons: readonly string[];
  onSelect: (title: string) => void;
  /** A row drawn at half strength (it does nothing yet). */
  dimmed?: (title: string) => boolean;
  /** While the role switch runs the rows fade and the button gives way to the loading wheel. */
  switching: boolean;
  switchLabel: string;
  onSwitch: () => void;
  switchHeight: number;
  onClose: () => void;
}

/** Either hub's drawer over a dark barrier: header, rows, and the role-switch button at the foot. */
export function HubDrawer(p: HubDrawerProps): JSX.Element {
  // Modal while open: focus moves in and stays, Escape closes it as the back key does.
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel, p.onClose);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dark barrier is a pointer-only way out; Escape and the back key close the drawer too
    <div class="zq-hub-drawer-barrier" onClick={(e) => e.target === e.currentTarget && p.onClose()}>
      <div class="zq-hub-drawer" role="dialog" aria-modal="true" aria-label="Menu" tabIndex={-1} ref={panel}>
        <nav class="zq-hub-drawer-nav" aria-label="Menu">
          <div class="zq-hub-drawer-header">
            <UserInformation name={p.name} image={p.picture} />
          </div>
          <div class="zq-hub-drawer-list" style={{ opacity: p.switching ? 0.4 : 1 }}>
            {p.titles.map((title, i) => (
              <ClickableWiget
                key={title}
                label={title}
                onTap={() => p.onSelect(title)}
                style={p.dimmed && !p.switching && p.dimmed(title) ? { opacity: 0.5 } : undefined}
              >
                <DrawerItem icons={p.icons} titles={p.titles} index={i} />
              </ClickableWiget>
            ))}
          </div>
          <div class="zq-hub-drawer-switch">
            {p.switching ? (
              <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Switching" />
            ) : (
              <button type="button" class="zq-btn zq-hub-switch" style={{ height: `${p.switchHeight}px` }} onClick={() => p.onSwitch()}>
                <AppText text={p.switchLabel} style={styleWith(MyAppTheme.demiTheme, { color: AppColors.kWhiteColor })} />
              </button>
            )}
          </div>
        </nav>
      </div>
    </div>
  );
}
