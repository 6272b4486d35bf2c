import { useEffect, useReducer, useRef, useState } from 'react';
import { useRead, useWatch } from '../../../core/controllers';
import { useTranslate } from '../../../core/localization/use-translate';
import { useNavigation, usePageShown } from '../../../core/navigation/navigation';
import { usePlatformServices } from '../../../core/platform-services';
import { LoadingSpinner } from '../../../core/ui/loading-spinner';
import { Retry } from '../../../core/ui/retry';
import { AppProvider } from '../../../core/version/app-provider';
import { useAddressSheet } from '../../../core/ui/address-sheet-context';
import { useCurrencyInUse } from '../../location/currency-in-use';
import { LocationProvider } from '../../location/location-provider';
import type { BannerRecord } from '../banners-data';
import type { CategoryRecord } from '../category-data';
import { HomeProvider } from '../home-provider';
import { CatalogueTaps } from '../catalogue-taps';
import type { ProductData } from '../product-data';
import { bannerAction } from './banner-action';
import { BannersSlider } from './banners-slider';
import { CategoriesList } from './categories-list';
import { HomeAppBar } from './home-app-bar';
import { homeBody } from './home-body';
import { LocationDisabled, NotSupportedArea } from './location-disabled';
import { SingleCategorySections } from './single-category-sections';
import { PullToRefresh } from '../../../core/ui/pull-to-refresh';
import './catalogue.css';
import { devTrace } from '../../../platform/dev-trace';
import { isLocationUnavailable } from '../../location/location-status';


/**
 * The home tab's first page, the shop window: banners, then the categories, or
 * the products straight away where a single category serves the position. It
 * also carries out the version gate, and asks for the device position again
 * when the customer comes back from the system settings.
 */
export default function Home() {
  const home = useWatch(HomeProvider);
  const location = useWatch(LocationProvider);
  const currency = useCurrencyInUse();
  // Read at a tap only: the screen it opens has its request started by the tap.
  const pageAhead = useRead(CatalogueTaps);
  const { urlOpener, lifecycle, events } = usePlatformServices();
  const nav = useNavigation();
  const openSheet = useAddressSheet();
  const openAddresses = openSheet ? () => openSheet(nav) : undefined;
  const { translate } = useTranslate();
  const [browserHelp, setBrowserHelp] = useState(false);
  // A silent reload (pull to refresh) does not notify; this draws what it loaded.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Back from the system settings with access allowed: determine the position again.
  useEffect(() => {
    return lifecycle.onResume(() => {
      if (!location.latLng && isLocationUnavailable(location.locationStatus)) {
        home.setIsLoading = true;
        void location.initLatLng();
      }
    });
  }, [lifecycle, home, location]);

  const allowAccess = async () => {
    const opened = await urlOpener.openAppSettings().catch(() => false);
    if (opened) return;
    // No settings page to send the customer to (a browser): explain how to allow
    // it there, and ask again, which shows the browser's own prompt if it still may.
    setBrowserHelp(true);
    home.setIsLoading = true;
    void location.initLatLng();
  };

  const openBanner = async (banner: BannerRecord) => {
    const action = bannerAction(banner, home.categoryData?.data ?? []);
    try {
      if (action.kind === 'route') {
        if (action.name === '/ProductDetails') {
          pageAhead.beginProductDetails(String(action.argument));
          await nav.pushNamed(action.name, action.argument);
        } else {
          if (action.argument.id !== undefined) pageAhead.beginProducts(action.argument.id);
          await nav.pushNamed(action.name, action.argument);
        }
      }
      if (action.kind === 'link' && (await urlOpener.canOpen(action.url))) {
        await urlOpener.open(action.url, 'external');
      }
    } catch (error) {
      // A link that cannot be opened does nothing, as the shop wants.
      devTrace('banner link', error);
    }
  };

  const openCategory = (category: CategoryRecord) => {
    pageAhead.beginProducts(category.id ?? 0);
    void nav.pushNamed('/Products', category).catch(() => {});
  };
  const openProduct = (product: ProductData) => {
    events.pushAnalyticsEvent('product', product.nameEn);
    // The lists draw no product without an id; the check is what the route's type asks for.
    if (product.id === undefined) return;
    pageAhead.beginProductDetails(String(product.id), product);
    void nav.pushNamed('/ProductDetails', product.id).catch(() => {});
  };

  const categories = home.categoryData?.data ?? [];
  const body = homeBody({
    locationStatus: home.locationStatus,
    latLng: home.latLng,
    status: home.status,
    hasCategories: home.hasCategories,
    categoryCount: categories.length,
  });
  const refresh = async () => {
    await home.getHomePageData(false);
    redraw();
  };

  let content;
  switch (body.kind) {
    case 'locationDisabled':
      content = (
        <div className="home-scroll">
          <LocationDisabled
            status={body.status}
            showBrowserHelp={browserHelp}
            onAllowAccess={() => void allowAccess()}
            onSelectAddress={openAddresses}
          />
        </div>
      );
      break;
    case 'loading':
      content = <LoadingSpinner outerSpacing={{ blockStart: 120 }} />;
      break;
    case 'retry':
      content = <Retry action={() => home.getHomePageData()} outerSpacing={{ blockStart: 120 }} />;
      break;
    case 'notSupportedArea':
      content = (
        <PullToRefresh onRefresh={refresh} label={translate('home')}>
          <NotSupportedArea />
        </PullToRefresh>
      );
      break;
    default: {
      const banners = home.bannersData?.data ?? [];
      content = (
        <PullToRefresh onRefresh={refresh} label={translate('home')}>
          {banners.length > 0 && <BannersSlider banners={banners} categories={categories} onTap={(b) => void openBanner(b)} />}
          {body.kind === 'categories' ? (
            <>
              <h2 className="home-title text-displaySmall">{translate('categories')}</h2>
              <CategoriesList categories={categories} onOpen={openCategory} />
            </>
          ) : (
            <SingleCategorySections sections={home.productsData?.data} currency={currency} onOpen={openProduct} />
          )}
        </PullToRefresh>
      );
    }
  }

  return (
    <div className="home-screen">
      <VersionGate />
      <HomeAppBar onOpenAddresses={openAddresses} />
      <main className="home-body">{content}</main>
    </div>
  );
}

/**
 * The version gate: on every draw of the home, an announced newer version
 * replaces everything with the update screen, once the current draw has
 * finished. Not while the home is drawn ahead beneath the splash: the splash
 * ends first. A component of its own so that the uncovering (the page's shown
 * flag turning true) draws only this, not the whole home again.
 */
function VersionGate() {
  // Read without subscribing: the version gate never notifies; its answer is read at each draw.
  const app = useRead(AppProvider);
  const nav = useNavigation();
  const onShow = usePageShown();
  const gateDone = useRef(false);
  useEffect(() => {
    if (!onShow || gateDone.current || !app.needsUpdate) return;
    gateDone.current = true;
    nav.pushNamedAndRemoveUntilRootNavigator('/ForceUpdate');
  });
  return null;
}
