/*
 * Draws the customer's favourites as a grid of cards, or an empty message when there are none. The
 * page subscribes to the favourites provider, whose status steers the loading, retry and signed-in
 * states of the page frame, and hands the entries down to the grid and its cards. A card works on
 * the provider itself: its large button opens the product, its heart removes the entry. Pulling
 * down loads the list again without asking for a notification, whereas the retry asks for one.
 */
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { EmptyList } from '../../../core/ui/empty-list';
import { PageBuilder } from '../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../core/ui/primary-app-bar';
import { withProgress } from '../../../core/ui/with-progress';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import { AmountNumber, AmountText } from '../../../core/ui/amount-text';
import { useCurrencyInUse } from '../../location/currency-in-use';
import type { FavouriteEntry } from '../favourite';
import { FavouriteProvider } from '../favourite-provider';
import { ProductProvider } from '../product-provider';
import { FitText } from '../../../core/ui/fit-text';
import { NetworkImage } from '../../../core/ui/network-image';
import { isOnSale } from './product-card-values';
import { useScreenWidth } from './use-screen-width';
import './favourite.css';


/** "/Favourite": the customer's favourites for the position in use. */
export default function Favourite() {
  const favourites = useWatch(FavouriteProvider);
  const { translate } = useTranslate();
  // An answer that has not arrived, or that carries no data, counts as an empty list. The empty
  // message then stands inside the pull area, so the customer can still pull to load again.
  const entries = favourites.favourite?.data?.entries ?? [];
  return (
    <div className="favourite-page">
      <PrimaryAppBar showBack titleText={translate('favorite')} />
      <PageBuilder
        loadState={favourites.status}
        retryAction={() => void favourites.getFavouriteList({ notify: true })}
        isSignedIn={favourites.isAuth}
        isEmpty={favourites.latLng === undefined}
        emptyMessageKey="empty_favourite"
      >
        <PullToRefresh onRefresh={() => favourites.getFavouriteList()} label={translate('favorite')}>
          {entries.length > 0 ? <FavouriteList entries={entries} /> : <EmptyList messageKey="empty_favourite" />}
        </PullToRefresh>
      </PageBuilder>
    </div>
  );
}

/**
 * An entry without an id gets its place as key, such as "i0". The letter keeps it apart from a
 * real id of 0, which would otherwise give React the same key twice.
 */
export function FavouriteList({ entries }: { entries: FavouriteEntry[] }) {
  const width = useScreenWidth();
  // One column per 160 of width, rounded down: 390 gives 2, 500 gives 3. Below 160 the division
  // gives 0, which is no valid repeat count in CSS, hence the minimum of 1.
  const columns = Math.max(1, Math.floor(width / 160));
  return (
    <ul className="favourite-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {entries.map((entry, i) => (
        <li key={entry.id ?? `i${i}`}>
          <FavouriteCard entry={entry} />
        </li>
      ))}
    </ul>
  );
}

export function FavouriteCard({ entry }: { entry: FavouriteEntry }) {
  const favourites = useRead(FavouriteProvider);
  // Read at a tap only: the product's request starts with the tap that opens it.
  const productAhead = useRead(ProductProvider);
  const currency = useCurrencyInUse();
  const nav = useNavigation();
  const { events } = usePlatformServices();
  const { translate, isAr } = useTranslate();
  const product = entry.product;
  const name = (isAr ? product?.nameAr : product?.nameEn) ?? '';
  const price = product?.price ?? 0;

  const remove = async () => {
    // The deletion takes the id of the favourite entry, not that of the product inside it, and the
    // Arabic name whatever the current language.
    await withProgress(nav, () => favourites.deleteFromFavourite(String(entry.id ?? 0), product?.nameAr ?? '', { notify: false }));
  };

  // The heart is a sibling of the opening button, not its child: buttons must not nest, and a tap
  // on the heart would otherwise bubble up and open the product too.
  return (
    <div className="favourite-card">
      <button
        type="button"
        className="favourite-card-open"
        onClick={() => {
          // Sent before the id is checked, so a tap on a product without an id is still counted
          // although it opens nothing.
          events.pushAnalyticsEvent('product', product?.nameEn ?? '');
          if (product?.id === undefined) return;
          // Starts the request before the page is pushed and passes along the product already at
          // hand.
          productAhead.beginProductDetails(String(product.id), product);
          void nav.pushNamed('/ProductDetails', product.id);
        }}
      >
        <NetworkImage src={product?.productImages?.[0]?.imageUrl?.trim() ?? ''} placeholder="assets/images/placeholder.png" className="favourite-card-picture" />{' '}
        <FitText className="favourite-card-name text-headlineSmall">{name}</FitText>{' '}
        <span className="favourite-card-prices text-bodyMedium">
          {product && isOnSale(product) ? (
            <>
              <s className="favourite-card-old-price">
                <AmountNumber amount={price} currency={currency} />
              </s>{' '}
              <span className="favourite-card-sale">
                <AmountText amount={product.salePrice} currency={currency} />
              </span>
            </>
          ) : (
            <>
              <b>
                <AmountNumber amount={price} currency={currency} />
              </b>
              {currency.text ? ` ${currency.text}` : ''}
            </>
          )}
        </span>
      </button>
      <button type="button" className="favourite-card-heart" aria-label={`${translate('favorite')}: ${name}`} aria-pressed onClick={() => void remove()}>
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
        </svg>
      </button>
    </div>
  );
}
