// Five discounts of 10 to 50 %, each 100 coins per 10 %; one the coins cover can be redeemed.
// Nothing is sent, deducted or stored.
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { ConfirmDiscountRoute } from '../confirm-discount/route';
import { GetDiscountRoute } from './route';

export const discountBoxes = [1, 2, 3, 4, 5] as const;

/** Box n: its label (n × 10), the tile and pill texts and its cost in coins (n × 100). */
export function discountBox(n: number): { label: string; tile: string; pill: string; cost: number } {
  const label = String(n * 10);
  return { label, tile: `${label}%`, pill: `${label}0 Coins`, cost: Number(`${label}0`) };
}

/** The percent of a box: 10 to 50 for boxes 1 to 5, else 0. */
export function discountPercent(box: number): number {
  return (discountBoxes as readonly number[]).includes(box) ? box * 10 : 0;
}

export class GetDiscountScreenController extends Controller {
  coins = 0;
  /** 0 = none, else 1 to 5. */
  readonly selectedBox = signal(0);

  override onInit(): void {
    this.coins = GetDiscountRoute.read(this.args);
  }

  affords(n: number): boolean {
    return this.coins >= discountBox(n).cost;
  }

  selectBox(n: number): void {
    if (this.affords(n)) this.selectedBox.value = n;
  }

  selectedDiscount(box: number): void {
    const percent = discountPercent(box);
    if (percent >= 10) void ConfirmDiscountRoute.offNamed(percent);
  }

  redeem(): void {
    this.selectedDiscount(this.selectedBox.value);
  }
}
