// The page of every booking map picker: map under a fixed pin, "Next" once the point's address is
// known, the search panel on top and the suggestions under it.
import type { JSX } from 'preact';
import { MapView } from '../map';
import { AppButton, AppConstants, AppImage, AppText, AppColors, ClickableWiget } from '../ui';
import { CentreLocationMarker } from '../ui/location-marker';
import { RiderSearchingBox, ShowSuggestionList } from '../ui/rider-searching-box';
import type { PlacePickerController } from './place-picker';
import './place-picker.css';

/**
 * The controller carries the live state as signals; the other props are plain values and
 * callbacks. Leaving `onPosition` out removes the position button altogether.
 */
export interface PlacePickerPageProps {
  c: PlacePickerController;
  title: string;
  hint: string;
  stepImage: string;
  filledPin: boolean;
  suggestionShare: number;
  /**
   * Runs on a tap whenever the address text is not empty. A placeholder shown before the first
   * lookup counts too, so the handler has to check `hasAddressForPoint` itself.
   */
  onNext: () => void;
  /** The position button, when the page has one. */
  onPosition?: () => void;
}

/**
 * Picks one of three states from two signals, and reading them here redraws this part when they
 * change. The address is tested first; a map move or a new `pickLocation` empties it, which takes
 * the button away until a lookup answers.
 */
function NextOrWait({ c, onNext }: { c: PlacePickerController; onNext: () => void }): JSX.Element {
  if (c.selectedAddress.value !== '') {
    return <AppButton title="Next" onTap={onNext} />;
  }
  // Set when the newest lookup ended without an address. A move or a new lookup resets it to "",
  // which falls through to the picture below.
  const note = c.lookupNote.value;
  if (note) {
    return (
      <div class="zq-picker-note" role="status">
        <AppText text={note} align="center" color={AppColors.kWhiteColor} />
      </div>
    );
  }
  return (
    <div style={{ width: '200px', display: 'flex', justifyContent: 'center' }}>
      <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Looking up the address" />
    </div>
  );
}

/**
 * The search field and suggestion signals are handed on whole, not read here. The promises dropped
 * with `void` need no catch, since `goToAddress` handles its own request failures.
 */
export function PlacePickerPage(p: PlacePickerPageProps): JSX.Element {
  const { c } = p;
  return (
    <div class="zq-picker">
      <MapView state={c.pickerMapController} class="zq-picker-map" />
      <CentreLocationMarker filled={p.filledPin} />
      <div class="zq-picker-next">
        <NextOrWait c={c} onNext={p.onNext} />
      </div>
      {p.onPosition ? (
        <div class="zq-picker-position" style={{ top: `${AppConstants.height / 1.2}px` }}>
          <ClickableWiget label="My position" onTap={p.onPosition}>
            <AppImage path="assets/images/rider/currentLocation.svg" height={50} width={50} />
          </ClickableWiget>
        </div>
      ) : null}
      <RiderSearchingBox
        title={p.title}
        field={c.searchField}
        hint={p.hint}
        stepImage={p.stepImage}
        onChanged={(t) => c.onSearchChanged(t)}
        onSubmitted={(t) => void c.onSearchSubmitted(t)}
      />
      <ShowSuggestionList show={c.showSuggestions} suggestions={c.suggestions} onTap={(s) => void c.onSuggestionTap(s)} heightShare={p.suggestionShare} />
    </div>
  );
}
