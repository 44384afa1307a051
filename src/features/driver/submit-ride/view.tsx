/*
 * Draws the driver's offer page: the map, the close and delete marks, the price choices, the
 * accept button and the bar of time left. It keeps no state of its own; it reads the controller's
 * signals, and taps go back as calls on the controller, whose signal changes redraw it. While an
 * offer is out, a loading image takes the place of the accept button and the custom price button
 * is disabled. The chips stay clickable then, but the controller ignores them.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppButton, AppImage, ClickableWiget } from '../../../core/ui';
import { BottomSheetForAdjustablePrice } from '../../../core/booking/adjustable-price-sheet';
import { CircleWidgets } from '../../../core/ui/circle-widgets';
import { RideIcons } from '../../../core/ui/contact-options';
import '../../../core/ride/ride-pages.css';
import { OFFER_WINDOW_MS, type SubmitRideRequestScreenController } from './controller';

/**
 * One suggested price, marked as pressed when it equals the selected price. With the rider's own
 * price selected, or a custom one between two suggestions, no chip is marked.
 */
function SuggestionpriceRow({ price, selected, onTap }: { price: number; selected: boolean; onTap: () => void }): JSX.Element {
  return (
    <button type="button" class="zq-chip" aria-pressed={selected} onClick={onTap}>
      {String(price)}
    </button>
  );
}

export function SubmitRideRequestScreen({ c }: { c: SubmitRideRequestScreenController }): JSX.Element {
  // Also serves as the key of the bar's inner element: a restarted window gives a new key, so the
  // element is made anew and its animation begins again.
  const startedAt = c.windowStartedAt.value;
  // Becomes a negative animation delay, so a bar first drawn 5 seconds into the window starts as
  // if those 5 seconds had already run.
  const elapsed = Date.now() - startedAt;
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <div class="zq-ride-topleft">
        <ClickableWiget onTap={() => c.closeTap()} label="Close">
          <AppImage path="assets/images/rider/cancelIconBlackBg.svg" height={40} width={40} />
        </ClickableWiget>
      </div>
      <div class="zq-ride-topright">
        {/* The ring around the delete mark closes, as the Close control at the top left does; only the mark is a control of its own. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a pointer-only copy of the Close control, which keys and screen readers reach */}
        <div class="zq-tap" onClick={() => c.closeTap()}>
          <CircleWidgets height={44} width={44} fill="#B71C1C">
            <button
              type="button"
              class="zq-plain-btn"
              aria-label="Delete ride"
              aria-disabled={c.isWaiting.value}
              style={{ color: '#FFFFFF', display: 'flex', opacity: c.isWaiting.value ? 0.4 : 1 }}
              onClick={(e) => {
                // The button sits inside the ring, whose click closes the page; without this, a
                // tap on delete would run closeTap as well.
                e.stopPropagation();
                // aria-disabled only announces the state and doesn't block the click; askDelete
                // itself returns while an offer is out.
                c.askDelete();
              }}
            >
              {RideIcons.deleteForever(24)}
            </button>
          </CircleWidgets>
        </div>
      </div>
      <div class="zq-ride-panel" style={{ height: '185px', borderRadius: '20px 20px 0 0' }}>
        <div class="zq-chips">
          {c.suggestedPrices.map((p) => (
            <SuggestionpriceRow key={p} price={p} selected={c.selectedPrice.value === p} onTap={() => c.selectPrice(p)} />
          ))}
        </div>
        <button
          type="button"
          class="zq-outlined"
          disabled={c.isWaiting.value}
          onClick={() =>
            c.openCustomPrice((done) => (
              <BottomSheetForAdjustablePrice
                field={c.customPrice}
                error={c.customPriceError}
                onChanged={(t) => c.onCustomPriceInput(t)}
                onDone={done}
                sheetClass="zq-price-sheet"
              />
            ))
          }
        >
          Custom Price
        </button>
        <div class="zq-row" style={{ justifyContent: 'center', minHeight: '50px' }}>
          {c.isWaiting.value ? (
            <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Waiting for the rider" />
          ) : (
            <AppButton title={`Accept ${c.selectedPrice.value} PKR`} onTap={() => void c.driverResponseRide()} />
          )}
        </div>
        <div class="zq-bar" role="progressbar" aria-label="Time left">
          <div key={startedAt} style={{ animationDuration: `${OFFER_WINDOW_MS}ms`, animationDelay: `${-elapsed}ms` }} />
        </div>
      </div>
    </div>
  );
}
