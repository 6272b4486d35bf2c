import { calendarDay } from '../../core/format/date-time-helper';
import type { CartData } from './cart-data';
import { SACRIFICE_GOATS_CATEGORY_ID } from '../catalogue/sacrifice-category';
import { sacrificeCategoriesIn } from './sacrifice-cart';

/** What the sacrifice days on offer depend on, as the cart controller holds it. */
export interface SacrificeDaysSource {
  /** The four sacrifice days, first to fourth, "yyyy-MM-dd". */
  readonly sacrificeDates: readonly string[];
  readonly cartData?: CartData;
  readonly dateTimeHelper: { today(): Date };
}

/**
 * The sacrifice days (0 first … 3 fourth) an order may be delivered on: those
 * the city's days name (the city's list leaves out the days gone by), or before
 * any cart answer those not yet past; never the first for the goats.
 * `adding` is the category of a product about to join the cart: the product
 * page offers exactly the days the cart will offer once it is in.
 */
export function sacrificeDaysOnOffer(source: SacrificeDaysSource, adding?: number): number[] {
  const categories = sacrificeCategoriesIn(source.cartData?.lines ?? []);
  if (adding !== undefined) categories.push(adding);
  const cityDays = source.cartData?.currentCity?.dates;
  const today = calendarDay(source.dateTimeHelper.today());
  const offered: number[] = [];
  source.sacrificeDates.forEach((text, index) => {
    // Only our own fixed day is trimmed; the city's text must match as it came.
    const day = text.trim();
    if (index === 0 && categories.includes(SACRIFICE_GOATS_CATEGORY_ID)) return;
    if (cityDays ? !cityDays.includes(day) : day < today) return;
    offered.push(index);
  });
  return offered;
}

/**
 * The sacrifice day chosen on an animal's page, carried to the cart: the
 * cart's next load of a sacrifice cart chooses it while it is on offer. Taken
 * once; from then on the day is the cart's.
 */
export class CarriedSacrificeDay {
  private day?: string;

  /** `day` is the sacrifice day's date as the sacrifice dates setting writes it. */
  carry(day: string | undefined): void {
    this.day = day;
  }

  /**
   * The sacrifice day a sacrifice cart has chosen after a load: the carried
   * day while it is on offer, else the day already chosen while it still is
   * (a goat that joined the cart takes the first day away), else none.
   */
  choose(selected: number | null, sacrificeDates: readonly string[], offered: readonly number[]): number | null {
    const day = this.day;
    this.day = undefined;
    const carried = day === undefined ? undefined : sacrificeDates.indexOf(day);
    if (carried !== undefined && offered.includes(carried)) return carried;
    return selected !== null && offered.includes(selected) ? selected : null;
  }
}
