/*
 * Draws the driver hub from one controller handed down as `c`: the online switch, the body, the
 * tab bar, the drawer and the strip that opens it by swipe. The body is chosen from the status and
 * the verification fields; once the driver is online and verified, `selectedTab` picks the screen.
 * Taps go back as controller calls, except that the tab bar writes `selectedTab` itself. The one
 * piece of state kept here is the x position where a swipe began.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { AppColors } from '../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../core/ui/app-theme';
import { AppConstants } from '../../../core/ui/app-constants';
import { AppImage, defaultPicturePath } from '../../../core/ui/app-image';
import { AppText } from '../../../core/ui/app-text';
import { ClickableWiget } from '../../../core/ui/clickable-wiget';
import { peerPicture } from '../../../core/ui/peer-picture';
import { HubDrawer } from '../../../core/ui/drawer-item';
import type { DriverHomeScreenController } from './controller';
import { MainEarningScreen } from './earnings/view';
import { MainDriverHistoryScreen } from './history/view';
import { RideRequests } from './ride-requests/view';
import { MainWalletScreen } from './wallet/view';
import './driver-home.css';

/**
 * Keeps a missing account field from showing as "null" or "undefined" in a name or picture path; 0
 * and false still become text.
 */
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function DriverOffAndOnlineUi({ text, image }: { text: string; image: string }): JSX.Element {
  return (
    <div class="zq-dhome-message">
      <div style={{ height: `${AppConstants.height / 6}px` }} />
      <AppImage path={image} height={AppConstants.height / 4} width={AppConstants.width / 2} fit="fill" />
      <div style={{ height: '10px' }} />
      <AppText text={text} align="center" class="zq-preline" style={styleWith(MyAppTheme.bookTheme, { fontSize: 20, color: '#808080' })} />
    </div>
  );
}

/**
 * The index in `statusLabels` is also the status value: 0 is offline and 1 is online, so
 * reordering the labels would change what a tap sets.
 */
function SwitchOnlineOffline({ c }: { c: DriverHomeScreenController }): JSX.Element {
  return (
    <div class="zq-dhome-switch-row">
      <ClickableWiget label="Open menu" onTap={() => c.openDrawer()}>
        <AppImage path="assets/images/rider/drawerIcon.svg" height={50} width={50} />
      </ClickableWiget>
      {/* One switch, on when online; a tap on either word chooses that state, Space flips it. */}
      <div
        class="zq-dhome-toggle"
        role="switch"
        aria-checked={c.statusIndex.value === 1 ? 'true' : 'false'}
        tabIndex={0}
        style={{ width: `${AppConstants.width / 2}px` }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Without this, Space would also scroll the page.
            e.preventDefault();
            // Status 1 asks for 0, and any other value asks for 1.
            c.tapStatus(c.statusIndex.value === 1 ? 0 : 1);
          }
        }}
      >
        {c.statusLabels.map((label, i) => {
          const on = c.statusIndex.value === i;
          // The red is chosen by the label's text, not its index, so renaming 'Offline' would give
          // the selected word the online colour.
          const color = on ? (label === 'Offline' ? AppColors.kRedColor : AppColors.kProgressBarColor) : AppColors.kSoftTextColor;
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on a word picks that state; keys work the switch around it
            <div key={label} class="zq-dhome-status" onClick={() => c.tapStatus(i)}>
              <AppText text={label} style={styleWith(MyAppTheme.demiTheme, { fontSize: 20, color })} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Drawer({ c }: { c: DriverHomeScreenController }): JSX.Element | null {
  if (!c.drawerOpen.value) return null;
  const a = c.account.value;
  // The base address and the picture path are joined with no separator, so one of them has to
  // bring the slash. A null or undefined picture falls back to the default image.
  const picture = a.picture === null || a.picture === undefined ? defaultPicturePath : peerPicture(textOf(a.base_url) + textOf(a.picture));
  return (
    <HubDrawer
      name={`${textOf(a.first_name)} ${textOf(a.last_name)}`}
      picture={picture}
      titles={c.drawerTitles}
      icons={c.drawerIcons}
      onSelect={(title) => void c.selectDrawerItem(title)}
      dimmed={(title) => !c.rowActive(title)}
      switching={c.isSwitching.value}
      switchLabel="Switch User"
      switchHeight={42}
      onSwitch={() => void c.swtichUser()}
      onClose={() => c.closeDrawer()}
    />
  );
}

/**
 * `tabIcons` is read by the label's index, so both lists must have the same length and order.
 */
function BottomBar({ c }: { c: DriverHomeScreenController }): JSX.Element {
  return (
    <div class="zq-dhome-bar" aria-label="Tabs" role="tablist">
      {c.tabLabels.map((label, i) => {
        const tone = c.selectedTab.value === i ? AppColors.kPrimaryColor : '#9E9E9E';
        return (
          <ClickableWiget key={label} label={label} choice="tab" selected={c.selectedTab.value === i} onTap={() => (c.selectedTab.value = i)}>
            <AppImage path={c.tabIcons[i]} height={24} width={24} tint={tone} />
            <AppText text={label} style={styleWith(MyAppTheme.bookTheme, { fontSize: AppConstants.width / 32, color: tone })} />
          </ClickableWiget>
        );
      })}
    </div>
  );
}

/**
 * The case numbers follow the order of `tabLabels`; an index other than 0, 1 or 2 lands on the
 * wallet.
 */
function TabView({ c }: { c: DriverHomeScreenController }): JSX.Element | null {
  const tab = c.requestsTab.value;
  switch (c.selectedTab.value) {
    case 0:
      // The key remounts the requests screen when the tab's id changes, so no component state
      // carries over from the former tab.
      return tab ? <RideRequests key={tab.id} tab={tab} /> : null;
    case 1:
      return <MainEarningScreen c={c} />;
    case 2:
      return <MainDriverHistoryScreen c={c} />;
    default:
      return <MainWalletScreen />;
  }
}

/**
 * The order of the checks matters: offline hides everything else, even for a verified driver, and
 * verified wins over documents submitted.
 */
function Body({ c }: { c: DriverHomeScreenController }): JSX.Element | null {
  if (c.statusIndex.value === 0) {
    return (
      <DriverOffAndOnlineUi text={"You're Currenlty Offline. Tap Online\nand Let's Drive for your riders."} image="assets/images/driver/offlineImage.svg" />
    );
  }
  if (c.isVerified.value) return <TabView c={c} />;
  if (c.isDocumentsSubmitted.value) {
    return <DriverOffAndOnlineUi text={'Please wait, your documents\nare under review'} image="assets/images/driver/waitingVerifyDoc.png" />;
  }
  // Online, but neither verified nor with documents submitted: the body stays empty.
  return null;
}

/** A swipe from the left edge opens the drawer while the driver is online. */
function EdgeSwipe({ c }: { c: DriverHomeScreenController }): JSX.Element | null {
  // A ref rather than state, since recording the press needs no redraw. It stands before the early
  // return because hooks must run in the same order on every render.
  const start = useRef<number | null>(null);
  if (c.statusIndex.value !== 1) return null;
  return (
    <div
      class="zq-dhome-edge"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        // The move must exceed 40 pixels to the right: pressed at 5, a release at 45 does nothing
        // and one at 46 opens the drawer.
        if (start.current !== null && e.clientX - start.current > 40) c.openDrawer();
        start.current = null;
      }}
    />
  );
}

/**
 * The strip and the drawer sit beside the body, so switching status or tab leaves them in place;
 * each returns null by itself when it has nothing to show.
 */
export function DriverHomeScreen({ c }: { c: DriverHomeScreenController }): JSX.Element {
  return (
    <div class="zq-dhome">
      <div class="zq-dhome-body">
        <div style={{ height: '10px', flexShrink: 0 }} />
        <SwitchOnlineOffline c={c} />
        <div class="zq-dhome-content">
          <Body c={c} />
        </div>
      </div>
      {c.showsTabs && <BottomBar c={c} />}
      <EdgeSwipe c={c} />
      <Drawer c={c} />
    </div>
  );
}
