import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { pointOf, productDetailsJson } from '../../testing/builders';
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
    expect((await provider.getProductDetails('101')).ok).toBe(false);
  });
});
