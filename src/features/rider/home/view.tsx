/*
 * Lays out the rider home: a map with a fixed centre pin, the address line, the booking panel, two
 * round buttons and the drawer. The components keep no state of their own; they read the
 * controller and send each tap back to it. Signals such as currentAddress, drawerOpen and
 * isSwitching are read during rendering, so a change redraws the component that read it. Handlers
 * marked with void start work whose result the view does not wait for.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppButton, AppColors, AppConstants, AppImage, AppText, ClickableWiget, MyAppTheme, styleWith } from '../../../core/ui';
import { HubDrawer } from '../../../core/ui/drawer-item';
import type { RiderHomeScreenController } from '../shared/home-controller';
import './home.css';

/** The pin at the map's centre with the address of the point under it. */
function PickedLicationWidget({ address }: { address: string }): JSX.Element {
  // Draws the address alone; the pin image comes from the centrePin given to MapView. A long
  // address is cut to one line with an ellipsis, and the status role lets screen readers announce
  // changes.
  return (
    <div class="zq-home-address" role="status" aria-label="Address under the pin">
      <AppText
        text={address}
        align="center"
        maxLines={1}
        overflow="ellipsis"
        style={styleWith(MyAppTheme.bookTheme, { fontSize: 12, color: AppColors.kWhiteColor })}
      />
    </div>
  );
}

function BottomContainer({ c }: { c: RiderHomeScreenController }): JSX.Element {
  // The greeting is prepared by the controller, and the button starts the booking there, so this
  // panel decides nothing itself.
  return (
    <div class="zq-home-bottom">
      <AppText text={c.greeting} style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor })} />
      <div style={{ height: '8px' }} />
      <AppText text="Where are you going?" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 24 })} />
      <div style={{ height: '16px' }} />
      <AppButton title="Zarvo" onTap={() => c.startBooking()} />
    </div>
  );
}

/**
 * Reads drawerOpen first and returns null while it is false, so the closed drawer is absent from
 * the page instead of hidden.
 */
function Drawer({ c }: { c: RiderHomeScreenController }): JSX.Element | null {
  if (!c.drawerOpen.value) return null;
  // A selection reports the title as its key, so renaming an entry in drawerTitles also affects
  // what selectDrawerItem has to recognise.
  return (
    <HubDrawer
      name={c.accountName}
      picture={c.accountPicture}
      titles={c.drawerTitles}
      icons={c.drawerIcons}
      onSelect={(title) => void c.selectDrawerItem(title)}
      switching={c.isSwitching.value}
      switchLabel="Switch Driver"
      switchHeight={38}
      onSwitch={() => void c.swtichDriver()}
      onClose={() => c.closeDrawer()}
    />
  );
}

export function RiderHomeScreen({ c }: { c: RiderHomeScreenController }): JSX.Element {
  // The position button's top is computed from AppConstants.height: two thirds of it plus 20, so a
  // height of 900 gives 620px. The map's state belongs to the controller, which lets
  // onPositionButton work without a reference to the view.
  return (
    <div class="zq-home">
      <MapView state={c.homeMapController} class="zq-home-map" centrePin={{ icon: 'assets/images/rider/pickedIcon.svg', width: 150, height: 50 }} />
      <PickedLicationWidget address={c.currentAddress.value} />
      <BottomContainer c={c} />
      <div class="zq-home-menu">
        <ClickableWiget label="Open menu" onTap={() => c.openDrawer()}>
          <AppImage path="assets/images/rider/drawerIcon.svg" height={50} width={50} />
        </ClickableWiget>
      </div>
      <div class="zq-home-position" style={{ top: `${AppConstants.height / 1.5 + 20}px` }}>
        <ClickableWiget label="My position" onTap={() => void c.onPositionButton()}>
          <AppImage path="assets/images/rider/currentLocation.svg" height={50} width={50} />
        </ClickableWiget>
      </div>
      <Drawer c={c} />
    </div>
  );
}
