/*
 * Shows the coin balance, one tile per discount and the redeem button. Tapping a tile goes to
 * selectBox, which changes the selection signal if the coins cover the cost; the boxes read that
 * signal while rendering and so redraw with the new border. The balance itself is a plain field.
 * Dimming is only a visual cue: the controller decides what a tap may do.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, ClickableWiget, MyAppTheme, ProfileScaffold, styleWith } from '../../../core/ui';
import { discountBox, discountBoxes, type GetDiscountScreenController } from './controller';
import './discount.css';

/**
 * One tile with its price pill. The selection is a single number, so at most one box has the
 * primary-coloured border.
 */
function DiscountBox({ c, n }: { c: GetDiscountScreenController; n: number }): JSX.Element {
  const box = discountBox(n);
  const selected = c.selectedBox.value === n;
  // Affects just the pill's opacity and data attribute. The tile keeps its tap handler, and
  // selectBox ignores a box that costs too much.
  const affordable = c.affords(n);
  return (
    <div class="zq-discount-box">
      <ClickableWiget
        class="zq-discount-tile"
        label={`${box.tile} Discount`}
        selected={selected}
        onTap={() => c.selectBox(n)}
        style={{ borderColor: selected ? AppColors.kPrimaryColor : AppColors.kWhiteColor }}
      >
        <AppText text={box.tile} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26, color: AppColors.kWhiteColor })} />
        <AppText text="Discount" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kWhiteColor })} />
      </ClickableWiget>
      <div class="zq-discount-pill" data-affordable={affordable ? 'true' : 'false'} style={{ opacity: affordable ? 1 : 0.7 }}>
        <AppText text={box.pill} style={styleWith(MyAppTheme.demiTheme, { fontSize: 12, color: AppColors.kTextColor })} />
        <AppImage path="assets/images/rider/discount_coins.svg" height={14} width={14} />
      </div>
    </div>
  );
}

/**
 * The limit of 100 is the cost of box 1, the cheapest, so it must change together with
 * discountBox. With 99 coins the button is dimmed and no box can be selected, so redeem does
 * nothing; with 100 it is at full opacity, but still needs a selection.
 */
export function GetDiscountScreen({ c }: { c: GetDiscountScreenController }): JSX.Element {
  return (
    <ProfileScaffold title="Get Discounts">
      <div class="zq-col" style={{ alignItems: 'center' }}>
        <AppText text={c.coins} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 90 })} />
        <AppText text="Coins Left" align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      </div>
      <div class="zq-discount-boxes" role="listbox" aria-label="Discounts">
        {discountBoxes.map((n) => (
          <DiscountBox key={n} c={c} n={n} />
        ))}
      </div>
      <div
        class="zq-row"
        style={{ justifyContent: 'center', padding: '20px 0', opacity: c.coins < 100 ? 0.7 : 1 }}
        data-dimmed={c.coins < 100 ? 'true' : 'false'}
      >
        <AppButton title="Redeem Now" onTap={() => c.redeem()} />
      </div>
    </ProfileScaffold>
  );
}
