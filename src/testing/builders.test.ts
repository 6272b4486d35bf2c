/*
 * Runs the builders' output through the app's own parsers and query function and asserts on the
 * parsed result, so a builder that drifts from the format those parsers read fails here.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../features/account/user-data';
import { CartData } from '../features/cart/cart-data';
import { CategoryData } from '../features/catalogue/category-data';
import { CategoryProducts } from '../features/catalogue/category-products';
import { locationQuery } from '../features/location/location-query';
import { RIYADH, cartAnswerJson, cartLineJson, categoriesAnswer, customerAnswer, pointOf, productJson, productsAnswer } from './builders';
import { nth } from './nth';

// The builders stand in for the backend: what they build must read as the app's parsers read real answers.
describe('builders', () => {
  it('build answers that the app parses, with the changes a test names', () => {
    // The first product overrides id and price, the second keeps the defaults, which pins them at
    // 101 and 1200. The text '99.5' must come out as a number.
    const products = new CategoryProducts(productsAnswer([productJson({ id: 9, price: '99.5' }), productJson()]));
    expect(nth(products.data ?? [], 0).products?.map((p) => [p.id, p.price])).toEqual([
      [9, 99.5],
      [101, 1200],
    ]);
    expect(new CategoryData(categoriesAnswer()).data).toHaveLength(1);
    // Quantities are summed, not lines: 2 plus the default line's 1 gives 3, where counting lines
    // would give 2.
    expect(CartData.fromJson(cartAnswerJson([cartLineJson({ quantity: 2 }), cartLineJson()])).itemCount).toBe(3);
    expect(CartData.fromJson(cartAnswerJson([], { cart: null })).itemCount).toBe(0);
    expect(new UserData(customerAnswer({ name: 'Noura' })).data).toMatchObject({ id: 7, name: 'Noura', mobile: '+966512345678' });
  });

  it("Riyadh's point is the one the location query carries", () => {
    // Comparing the whole string also catches swapped coordinates.
    expect(locationQuery(pointOf(RIYADH), RIYADH.countryId)).toBe('?longitude=46.6753&latitude=24.7136&countryId=SA');
  });
});
