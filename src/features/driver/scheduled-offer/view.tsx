/*
 * Draws one scheduled request for the driver to answer: the map, the day and time, a custom price
 * button and the accept button. The controller holds the state, and the view reads its signals
 * while rendering, so a changed price or sending flag redraws the panel. A tap goes back to the
 * controller, which sends the offer or opens the price sheet.
 */
import type { JSX } from 'preact';
import { BottomSheetForAdjustablePrice } from '../../../core/booking/adjustable-price-sheet';
import { MapView } from '../../../core/map';
import { AppButton, AppImage, ClickableWiget } from '../../../core/ui';
import { DateTimeRow } from '../../../core/ui/date-time-row';
import '../../../core/ride/ride-pages.css';
import type { ScheduledOfferController } from './controller';

export function ScheduledOfferScreen({ c }: { c: ScheduledOfferController }): JSX.Element {
  // While `sending` is true the custom price button is disabled and the accept button gives way to
  // the loading image, so neither the price nor a second offer can be started from here mid-send.
  return (
    <div class="zq-ride-page">
      <MapView state={c.map} class="zq-ride-map" />
      <div class="zq-ride-topleft">
        <ClickableWiget onTap={() => c.backToList()} label="Close">
          <AppImage path="assets/images/rider/cancelIconBlackBg.svg" height={40} width={40} />
        </ClickableWiget>
      </div>
      <div class="zq-ride-panel" style={{ height: '195px', gap: '8px' }}>
        <DateTimeRow label={c.page.dayLabel} value={c.a?.date ?? ''} />
        <div style={{ height: '1px', background: '#FFFFFF', alignSelf: 'stretch' }} />
        <DateTimeRow label="Time" value={c.timeText} />
        <button
          type="button"
          class="zq-outlined"
          disabled={c.sending.value}
          onClick={() =>
            c.openCustomPrice((done) => (
              <BottomSheetForAdjustablePrice
                field={c.sheet.field}
                error={c.sheet.error}
                onChanged={(t) => c.sheet.check(t)}
                onDone={done}
                sheetClass="zq-price-sheet"
              />
            ))
          }
        >
          Custom Price
        </button>
        <div class="zq-row" style={{ justifyContent: 'center', minHeight: '50px' }}>
          {c.sending.value ? (
            <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Sending the offer" />
          ) : (
            <AppButton title={`Accept ${c.price.value} PKR`} onTap={() => void c.driverResponseRide()} />
          )}
        </div>
      </div>
    </div>
  );
}
