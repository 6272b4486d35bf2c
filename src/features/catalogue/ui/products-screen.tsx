import { useEffect, useState } from 'react';
import { RequestStatus } from '../../../core/api/request-status';
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, useRouteArgument } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { afterNextPaint } from '../../../core/ui/after-next-paint';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { useCurrencyInUse } from '../../location/currency-in-use';
import type { ProductData } from '../product-data';
import { ProductsProvider } from '../products-provider';
import { ProductProvider } from '../product-provider';
import { ProductsListSection } from './products-section';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import './catalogue.css';


/** The products of one category ("/Products", argument: the category record), in titled rows. */
export default function Products() {
  const category = useRouteArgument<'/Products'>();
  const products = useWatch(ProductsProvider);
  // Read at a tap only: the product's request starts with the tap that opens it.
  const productAhead = useRead(ProductProvider);
  const currency = useCurrencyInUse();
  const nav = useNavigation();
  const { events } = usePlatformServices();
  const { isAr } = useTranslate();
  const id = category.id ?? 0;

  // Until this screen's own load has started, the provider may still hold the
  // answer of the category shown before: draw the loading state instead. The
  // load starts once the page's first frame is up, so the tap that opened it
  // does not wait for the request to be set up.
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        void products.getProducts(id);
        setStarted(true);
      }),
    [products, id],
  );
  const status = started ? products.status : RequestStatus.isLoading;

  const openProduct = (product: ProductData) => {
    events.pushAnalyticsEvent('product', product.nameEn);
    // The lists draw no product without an id; the check is what the route's type asks for.
    if (product.id === undefined) return;
    productAhead.beginProductDetails(String(product.id), product);
    void nav.pushNamed('/ProductDetails', product.id).catch(() => {});
  };

  const title = isAr ? category.typeAr : category.typeEn;
  return (
    <div className="products-screen">
      <PrimaryAppBar showBack titleText={title} />
      <main className="products-body">
        <PageBuilder
          loadState={status}
          retryAction={() => products.getProducts(id, true)}
          isSignedIn
          isEmpty={false}
          outerSpacing={{ blockStart: 120 }}
        >
          <PullToRefresh onRefresh={() => products.getProducts(id)} label={title}>
            <ProductsListSection
              sections={products.productsData?.data}
              currency={currency}
              onOpen={openProduct}
            />
          </PullToRefresh>
        </PageBuilder>
      </main>
    </div>
  );
}
