/*
 * Checks that a product or category tap made on the home starts its request whether it comes
 * before or after `addLaterControllers` gives the graph its product controllers. Each test builds
 * a fresh graph over a fake API and judges it by the paths recorded there. The first test also
 * opens both pages' data and counts the requests again, which shows that the pages join the
 * answers begun at the taps.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueTaps } from '../../features/catalogue/catalogue-taps';
import { ProductData } from '../../features/catalogue/product-data';
import { ProductProvider } from '../../features/catalogue/product-provider';
import { ProductsProvider } from '../../features/catalogue/products-provider';
import { LocationProvider } from '../../features/location/location-provider';
import { categoriesAnswer, pointOf, productDetailsJson, productJson, productsAnswer } from '../../testing/builders';
import { FakeApi } from '../../testing/fakes';
import { buildTestGraph } from '../../testing/test-graph';
import { homeProviders } from '../home-providers';
import { addLaterControllers } from '../later-providers';
import { ControllerGraph } from '../providers-list';
import { startProviders } from '../start/start-providers';

describe("the home's taps on the product controllers", () => {
  /** The graph as the home has it before the later controllers are in, placed in Riyadh. */
  const homeGraph = () => {
    // The product answer carries id 101 whatever id is asked for, so the tests tell products apart
    // by the recorded path.
    const api = new FakeApi()
      .onGet((path) => path.startsWith('products/getProduct/'), productDetailsJson({ id: 101, name_en: 'Najdi' }))
      .onGet((path) => path.startsWith('products/by-category/'), productsAnswer([productJson({ id: 7 })]))
      .onGet((path) => path.startsWith('home/'), categoriesAnswer());
    const t = buildTestGraph({ api });
    const graph = new ControllerGraph({ services: t.services, platform: t.platform as never, events: t.events }, [...startProviders(), ...homeProviders()]);
    graph.get(LocationProvider).updateLocationData('SA', pointOf());
    // A prefix ending in `?` closes the id, so `101?` does not match 1015; plain `products/`
    // counts both kinds of request together.
    const asked = (prefix: string) => api.calls.filter((c) => c.path.startsWith(prefix)).length;
    return { graph, taps: graph.get(CatalogueTaps), asked };
  };

  it('keeps a tap made before they are in and hands it over as they come, so the page takes the answer begun for it', async () => {
    const { graph, taps, asked } = homeGraph();
    const card = new ProductData(productJson({ id: 101 }));
    taps.beginProducts(3);
    taps.beginProductDetails('202');
    // The newest product tap is the one the page pushed last shows.
    taps.beginProductDetails('101', card);
    // The graph throws for a controller it has not been given, so the taps above were taken
    // without one.
    expect(() => graph.get(ProductProvider)).toThrow();
    expect(asked('products/')).toBe(0);

    addLaterControllers(graph);
    expect(asked('products/getProduct/101?')).toBe(1);
    expect(asked('products/getProduct/202?')).toBe(0);
    expect(asked('products/by-category/3?')).toBe(1);

    const product = graph.get(ProductProvider);
    expect(product.tappedProduct('101')).toBe(card);
    // One product and one category request have gone out by now; a page asking again would push
    // the final count past 2.
    const details = await product.getProductDetails('101');
    expect(details.ok && details.model.data.nameEn).toBe('Najdi');
    await graph.get(ProductsProvider).getProducts(3);
    expect(graph.get(ProductsProvider).productsData?.data).toHaveLength(1);
    // Both pages took the answers begun at the taps.
    expect(asked('products/')).toBe(2);
  });

  it('passes a tap straight on once they are in', () => {
    const { graph, taps, asked } = homeGraph();
    addLaterControllers(graph);
    // The counts are read with no await between, so the request must start within the tap itself.
    taps.beginProductDetails('101');
    taps.beginProducts(3);
    expect(asked('products/getProduct/101?')).toBe(1);
    expect(asked('products/by-category/3?')).toBe(1);
  });
});
