// What every map picker of a booking shares: the point under the pin and its address, the place
// search with autocomplete, and geocoding both ways. Only the answer to the newest request of each
// kind is applied, so a slow reply can never pair one point with another point's address.
import { signal, type Signal } from '@preact/signals';
import { Controller, nav, showAlert } from '../navigation';
import type { MapState } from '../map/map-state';
import { geocoding, PlaceAutocomplete, type LatLng, type PlaceSuggestion } from '../platform';
import { AppColors } from '../ui/app-colors';
import { samePoint } from './index';

/** What the rider sees in place of "Next" when the last lookup found no address. */
export const noAddressNote = 'No address found for this point. Move the map to try again.';
export const positionUnavailableMessage = 'Your position is not available. Please allow location for this app.';
export const addressFailedNote = 'The address could not be loaded. Move the map to try again.';

/** The search snackbars: "Alert" on the text colour with white text. */
export function showSearchAlert(message: string): void {
  nav.showSnackbar({ title: 'Alert', message, background: AppColors.kTextColor, color: AppColors.kWhiteColor });
}

export abstract class PlacePickerController extends Controller {
  readonly searchField = signal('');
  readonly showSuggestions = signal(false);
  readonly suggestions = signal<PlaceSuggestion[]>([]);
  /** Why there is no address after the last lookup ("" while a lookup runs or one was found). */
  readonly lookupNote = signal('');
  abstract readonly pickerMapController: MapState;
  abstract readonly selectedAddress: Signal<string>;
  /** The point whose address `selectedAddress` holds; null until a lookup answered. */
  protected addressPoint: LatLng | null = null;
  protected readonly places = new PlaceAutocomplete();
  private lookupSeq = 0;
  private lookupPending = false;
  private suggestSeq = 0;
  /** Counts the rider's choices of a place (search, suggestion, drag, position button). */
  protected placeSeq = 0;
  /** One autocomplete session for the page's life; otherwise a suggestion tap ends the session. */
  protected keepsSessionToken = false;
  /** The console line's head when the device position fails; null writes none. */
  protected positionFailureLog: string | null = 'Error: ';

  /** The point the page hands on: the pickup point or the drop-off point. */
  protected abstract get currentPoint(): LatLng;
  protected abstract setCurrentPoint(p: LatLng): void;
  /** The page's own console lines for a found address. */
  protected abstract logAddress(status: number, point: LatLng, address: string): void;
  protected abstract logNoAddress(status: number): void;

  /** True when the address shown was looked up for the point the page would hand on. */
  get hasAddressForPoint(): boolean {
    return this.selectedAddress.value !== '' && samePoint(this.addressPoint, this.currentPoint);
  }

  /** Every map event hides "Next" until the next lookup answers; a drag's end looks the centre up. */
  protected listenToMap(): void {
    let moves = 0;
    const stop = this.pickerMapController.onEvent((e) => {
      if (!this.isOpen) return;
      if (e.kind === 'move') {
        moves++;
        this.selectedAddress.value = '';
        this.lookupNote.value = '';
        return;
      }
      this.placeSeq++;
      void this.pickLocation(e.centre.latitude, e.centre.longitude, e.zoom);
    });
    this.addDisposer(stop);
    // A move that comes to rest without a drag end (a pinch, a double tap, a fling) leaves a point
    // under the pin that has no address yet: it is looked up, so "Next" never hands on the point
    // of before. A rest on the point already picked gives back its address (or keeps its note).
    // The centre also changes as a move starts; that change is followed by the move event.
    const rest = () => {
      if (!this.isOpen || this.lookupPending || this.selectedAddress.value !== '') return;
      const centre = this.pickerMapController.centre.peek();
      if (samePoint(centre, this.currentPoint)) {
        if (samePoint(this.addressPoint, this.currentPoint)) this.selectedAddress.value = this.addressText;
        return;
      }
      this.placeSeq++;
      void this.pickLocation(centre.latitude, centre.longitude, this.pickerMapController.zoom.peek());
    };
    let first = true;
    this.addDisposer(
      this.pickerMapController.centre.subscribe(() => {
        // The subscription's first call is the centre the map was made with, not a move.
        if (first) return void (first = false);
        const at = moves;
        setTimeout(() => at === moves && rest(), 0);
      }),
    );
  }

  private addressText = '';
  /** Counts the rider's edits of the search field. */
  private fieldEdits = 0;

  async pickLocation(latitude: number, longitude: number, zoom: number): Promise<void> {
    const point = { latitude, longitude };
    const mine = ++this.lookupSeq;
    const edits = this.fieldEdits;
    this.lookupPending = true;
    this.lookupNote.value = '';
    this.selectedAddress.value = '';
    this.setCurrentPoint(point);
    this.pickerMapController.moveTo(point, zoom);
    try {
      const { status, value } = await geocoding.addressAt(point);
      if (!this.isOpen || mine !== this.lookupSeq) return;
      if (value === null) {
        this.logNoAddress(status);
        this.lookupNote.value = status === 200 ? noAddressNote : addressFailedNote;
        return;
      }
      this.addressPoint = point;
      this.addressText = value;
      this.selectedAddress.value = value;
      // What the rider typed meanwhile stays in the field.
      if (edits === this.fieldEdits) this.searchField.value = value;
      this.logAddress(status, point, value);
    } catch (e) {
      if (!this.isOpen || mine !== this.lookupSeq) return;
      console.log('Error: ' + String((e as Error)?.message ?? e));
      this.lookupNote.value = addressFailedNote;
    } finally {
      if (mine === this.lookupSeq) this.lookupPending = false;
    }
  }

  /** The search field's on-change action. */
  onSearchChanged(text: string): void {
    this.fieldEdits++;
    this.searchField.value = text;
    this.suggestions.value = [];
    if (text === '') {
      this.suggestSeq++;
      this.showSuggestions.value = false;
      return;
    }
    this.showSuggestions.value = true;
    void this.getSuggestion(text);
  }

  async getSuggestion(text: string): Promise<void> {
    const mine = ++this.suggestSeq;
    try {
      const { suggestions } = await this.places.suggestions(text);
      if (!this.isOpen || mine !== this.suggestSeq) return;
      if (suggestions === null) {
        console.log('Google Maps API Failed to Load Data');
        return;
      }
      this.suggestions.value = suggestions;
    } catch (e) {
      if (mine === this.suggestSeq) console.log('Google Maps API Failed to Load Data: ' + String((e as Error)?.message ?? e));
    }
  }

  /** The keyboard's done key: the typed text is geocoded and the map goes there. */
  async onSearchSubmitted(text: string): Promise<void> {
    this.showSuggestions.value = false;
    if (text.trim() === '') return;
    await this.goToAddress(text, (p) => `Fetched Location: ${p.latitude}, ${p.longitude}`, false);
  }

  /** A tap on a suggestion: the panel closes and the map goes to the place. */
  async onSuggestionTap(s: PlaceSuggestion): Promise<void> {
    this.suggestSeq++;
    this.suggestions.value = [];
    this.searchField.value = '';
    this.showSuggestions.value = false;
    if (!this.keepsSessionToken) this.places.endSession();
    await this.goToAddress(s.description, (p) => `Latitude: ${p.latitude} & Longitude: ${p.longitude}`, true);
  }

  /** The token the page's autocomplete requests carry ("" before the first). */
  get sessionToken(): string {
    return this.places.sessionToken;
  }

  /** A tap tells the rider what went wrong; the done key only writes its console line. */
  private async goToAddress(address: string, logLine: (p: LatLng) => string, tell: boolean): Promise<void> {
    const mine = ++this.placeSeq;
    try {
      const { status, value } = await geocoding.pointOf(address);
      if (!this.isOpen || mine !== this.placeSeq) return;
      if (status !== 200) {
        if (tell) showSearchAlert('Failed to load lat/long from address');
        else console.log('Failed to load location data from Google Maps API');
        return;
      }
      if (value === null) {
        if (tell) showSearchAlert('No lat/long found for the given address');
        else console.log('No results found for the entered address.');
        return;
      }
      console.log(logLine(value));
      await this.pickLocation(value.latitude, value.longitude, 14);
    } catch (e) {
      if (!this.isOpen || mine !== this.placeSeq) return;
      console.log('Error: ' + String((e as Error)?.message ?? e));
      if (tell) showSearchAlert('An error occurred');
    }
  }

  /** The device position, then its address; a place chosen meanwhile by the rider wins. */
  protected async goToDevicePosition(zoom: number, read: () => Promise<LatLng>, tellOnFailure = false): Promise<void> {
    const mine = ++this.placeSeq;
    let p: LatLng;
    try {
      p = await read();
    } catch (e) {
      if (this.positionFailureLog !== null) console.log(this.positionFailureLog + String((e as Error)?.message ?? e));
      if (tellOnFailure && this.isOpen) showAlert(positionUnavailableMessage);
      return;
    }
    if (!this.isOpen || mine !== this.placeSeq) return;
    await this.pickLocation(p.latitude, p.longitude, zoom);
  }
}
