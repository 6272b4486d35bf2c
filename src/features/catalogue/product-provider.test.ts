/*
 * Checks how `ProductProvider` hands a load started at a tap over to the details screen, and how
 * long it keeps the tapped card's record. A fake API counts the requests, which tells a reused
 * answer from a new one. The location must be set before a load can begin.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { pointOf, productDetailsJson, productJson } from '../../testing/builders';
import { AHEAD_FRESH_MS } from './answer-ahead';
import { ProductData } from './product-data';
import { ProductProvider } from './product-provider';
import { ProductsRepository } from './products-repository';

describe('ProductProvider', () => {
  it('gives the details screen the load begun at the tap that opened it, once', async () => {
    const api = new FakeApi();
    api.onGet((path) => path.startsWith('products/getProduct/101?'), productDetailsJson({ id: 101, name_en: 'Najdi' }));
    const provider = new ProductProvider(new ProductsRepository(api.client));
    provider.updateLocation({ latLng: pointOf(), countryCode: 'SA' });
    provider.beginProductDetails('101');
    const first = await provider.getProductDetails('101');
    expect(first.ok && first.model.data.nameEn).toBe('Najdi');
    // Still one request: the screen's load took the answer begun at the tap.
    expect(api.calls).toHaveLength(1);
    // The screen's retry asks again.
    await provider.getProductDetails('101');
    expect(api.calls).toHaveLength(2);
  });

  it('begins nothing without a position in use', async () => {
    const api = new FakeApi();
    const provider = new ProductProvider(new ProductsRepository(api.client));
    provider.beginProductDetails('101');
    expect(api.calls).toHaveLength(0);
    // The missing position is thrown and caught inside, so the caller gets `ok: false` and no
    // rejection.
    expect((await provider.getProductDetails('101')).ok).toBe(false);
  });

  it("keeps the tapped card's record for its own product, until its page's load or the freshness runs out", async () => {
    let now = 0;
    const api = new FakeApi().onGet((path) => path.startsWith('products/getProduct/'), productDetailsJson({ id: 101 }));
    // The injected clock lets the test step to the exact limit without waiting.
    const provider = new ProductProvider(new ProductsRepository(api.client), () => now);
    provider.updateLocation({ latLng: pointOf(), countryCode: 'SA' });
    const card = new ProductData(productJson({ id: 101 }));

    provider.beginProductDetails('101', card);
    // The limit itself still counts as fresh; one millisecond more does not.
    now = AHEAD_FRESH_MS;
    expect(provider.tappedProduct('101')).toBe(card);
    expect(provider.tappedProduct('202')).toBeUndefined();
    now = AHEAD_FRESH_MS + 1;
    expect(provider.tappedProduct('101')).toBeUndefined();

    // A new tap stamps the record with the current time, so its loss below comes from the load,
    // not from age.
    provider.beginProductDetails('101', card);
    await provider.getProductDetails('101');
    expect(provider.tappedProduct('101')).toBeUndefined();
  });
});
