/*
 * Runs the products screen against a fake API, with the provider and repository between them. The
 * helper openProducts builds that setup: it places the provider, may plant an earlier answer in
 * it, then renders the route with the sheep category as its argument. The tests follow the load
 * from the loading state to the drawn cards, the tap that opens a product, and the retry when no
 * position was known at first.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import { RequestStatus } from '../../../core/api/request-status';
import { deferred, FakeApi, RecordingEventLogger } from '../../../testing/fakes';
import { renderScreen } from '../../../testing/render-screen';
import { GeoPoint } from '../../location/geo-point';
import { LocationProvider } from '../../location/location-provider';
import { CategoryRecord } from '../category-data';
import { CategoryProducts } from '../category-products';
import { ProductsProvider } from '../products-provider';
import { ProductsRepository } from '../products-repository';
import Products from './products-screen';

const sheep = new CategoryRecord({ id: 3, type_ar: 'خراف', type_en: 'Sheep' });
/**
 * A sale price of '0' stands for no sale: product 7 is named with 1500 alone, while product 8,
 * given '1750', is named with both its old and its new price.
 */
const product = (id: number, name: string, price: string, sale = '0') => ({
  id,
  name_ar: name,
  name_en: `${name} EN`,
  price,
  sale_price: sale,
  category_id: 3,
  product_images: [{ image_url: `https://shop.test/${id}.jpg` }],
});
const answer = {
  data: [
    { type_ar: 'نعيمي', type_en: 'Naimi', products: [product(7, 'نعيمي صغير', '1500'), product(8, 'نعيمي كبير', '1900', '1750')] },
    { type_ar: 'فارغ', type_en: 'Empty', products: [] },
  ],
};

/** Opens the screen with a products controller of its own, placed at `at` (null: no position yet). */
function openProducts(api: FakeApi, { at = new GeoPoint(24.7, 46.7) as GeoPoint | null, before = undefined as CategoryProducts | undefined } = {}) {
  const provider = new ProductsProvider(new ProductsRepository(api.client));
  void provider.updateLocation({ latLng: at ?? undefined, countryCode: 'SA' });
  // Writes the earlier answer and a completed status straight onto the provider, so the screen
  // would draw the old cards at once if it trusted the provider before starting its own load.
  if (before) Object.assign(provider, { productsData: before, status: RequestStatus.completed });
  events.clear();
  const r = renderScreen(<Products />, {
    routeName: '/Products',
    argument: sheep,
    api,
    events,
    controllers: [{ type: ProductsProvider, create: () => provider }],
  });
  // The currency follows the location controller's country (which also feeds the products controller).
  if (at) act(() => r.graph.get(LocationProvider).updateLocationData('SA', at));
  return { ...r, products: provider };
}

/**
 * Shared by the tests, which is why openProducts clears it before rendering. It may stand below
 * that function because the function runs only inside tests, after the module has loaded.
 */
const events = new RecordingEventLogger();

describe('Products screen', () => {
  it('shows the loading state first, never the answer of the category shown before', async () => {
    const pending = deferred<unknown>();
    // The answer is held back until the test resolves it, so the loading state can be checked
    // without racing the response.
    const api = new FakeApi().onGet((p) => p.startsWith('products/by-category/3?'), () => pending.promise);
    // An earlier visit to another category left its answer behind.
    openProducts(api, { before: new CategoryProducts(answer) });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /نعيمي صغير/ })).not.toBeInTheDocument();
    await act(async () => pending.resolve({ data: [{ type_ar: 'حري', type_en: 'Harri', products: [product(9, 'حري', '1200')] }] }));
    expect(await screen.findByRole('button', { name: 'حري 1200 ريال' })).toBeInTheDocument();
  });

  it('draws the sections with prices and currency, and a card opens the product', async () => {
    const api = new FakeApi().onGet((p) => p.startsWith('products/by-category/3?'), answer);
    const r = openProducts(api);
    expect(await screen.findByRole('heading', { name: 'خراف' })).toBeInTheDocument();
    await screen.findByRole('region', { name: 'نعيمي' });
    expect(screen.getByRole('region', { name: 'نعيمي' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'فارغ' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نعيمي كبير كان 1900 ريال، والآن 1750 ريال' })).toBeInTheDocument();

    await r.user.click(screen.getByRole('button', { name: 'نعيمي صغير 1500 ريال' }));
    // The event carries the English name although the card shows the Arabic one.
    expect(r.events.valuesOf('product')).toEqual(['نعيمي صغير EN']);
    await waitFor(() => expect(r.rootNames()).toEqual(['/Products', '/ProductDetails']));
    expect(r.navigator.root.entries.at(-1)!.argument).toBe(7);
  });

  it('offers a retry without a position, and loads once one is known', async () => {
    const api = new FakeApi().onGet((p) => p.startsWith('products/by-category/3?'), answer);
    const r = openProducts(api, { at: null });
    const retry = await screen.findByRole('button', { name: ar.try_again });
    // Without a position the load ends in the retry state before any request reaches the API.
    expect(api.calls).toEqual([]);
    act(() => r.graph.get(LocationProvider).updateLocationData('SA', new GeoPoint(24.7, 46.7)));
    await r.user.click(retry);
    expect(await screen.findByRole('button', { name: 'نعيمي صغير 1500 ريال' })).toBeInTheDocument();
    // One call in the whole list shows that learning the position and pressing retry together made
    // a single request, with the coordinates and country of the new position.
    expect(api.calls.map((c) => c.path)).toEqual(['products/by-category/3?longitude=46.7&latitude=24.7&countryId=SA']);
  });
});
