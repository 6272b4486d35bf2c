import type { TranslationKey } from '../../../../core/localization/translation-key';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RequestStatus } from '../../../../core/api/request-status';
import { withProgress } from '../../../../core/ui/with-progress';
import { afterNextPaint } from '../../../../core/ui/after-next-paint';
import { useRead, useWatch } from '../../../../core/controllers';
import { useTranslate } from '../../../../core/localization/use-translate';
import { useNavigation, usePage, useRouteArgument } from '../../../../core/navigation/navigation';
import { useMessageBar } from '../../../../core/ui/message-bar';
import { LoadingSpinner } from '../../../../core/ui/loading-spinner';
import { PageBuilder } from '../../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../../core/ui/primary-app-bar';
import { useCurrencyInUse } from '../../../location/currency-in-use';
import { CalculateHelper } from '../../calculate-helper';
import { FavouriteProvider } from '../../favourite-provider';
import type { ProductData } from '../../product-data';
import type { ProductDetailsModel } from '../../product-details-model';
import {
  addToCartValues,
  HEAD_AND_TROTTERS,
  initialChoices,
  missingChoiceKey,
  NO_CHOICE,
  priceOfWeight,
  sacrificeDayChoices,
  shownCuts,
  TRIPE,
  type ProductChoices,
} from '../../product-details-rules';
import { ProductPageCart } from '../../product-page-cart';
import { ProductProvider } from '../../product-provider';
import { isSacrificeCategory } from '../../sacrifice-category';
import { weightText } from '../../weight';
import { PricePerKilogram } from '../price-per-kilogram';
import { ExtraList } from './extra-list';
import { ProductDescription } from './product-description';
import { ProductDetailsFooter } from './product-details-footer';
import { ProductImage } from './product-image';
import { useSignInFor } from '../../../account/use-carry-on';
import { useProductCarryOn } from './product-carry-on';
import { useAppPlaces } from '../../../../core/navigation/app-places';
import { useShareProduct } from './use-share-product';
import './product-details.css';

const calculate = new CalculateHelper();
/** The dark bar of a product put into the cart. */
const ADDED_COLOUR = '#2B2D2B';

/** "/ProductDetails" with the product id: configure an animal and put it into the cart. */
export default function ProductDetails() {
  const productId = useRouteArgument<'/ProductDetails'>();
  const provider = useRead(ProductProvider);
  // Watched: the cart's contents decide the sacrifice days on offer and the note on mixing.
  const cart = useWatch(ProductPageCart);
  const favourites = useWatch(FavouriteProvider);
  const nav = useNavigation();
  const page = usePage();
  const messages = useMessageBar();
  const { translate, isAr } = useTranslate();
  const signInFor = useSignInFor();
  const places = useAppPlaces();
  const share = useShareProduct();

  const [status, setStatus] = useState(RequestStatus.isLoading);
  const [model, setModel] = useState<ProductDetailsModel>();
  // What the tapped card showed, drawn at once while the details answer comes; the answer
  // then draws the whole page, and a failure the retry view alone, as without it.
  const [tapped, setTapped] = useState<ProductData | undefined>(() => provider.tappedProduct(String(productId)));
  const [chosen, setChoices] = useState<ProductChoices>(NO_CHOICE);
  const daysOnOffer = model && isSacrificeCategory(model.data.categoryId) ? cart.sacrificeDaysFor(model.data.categoryId) : [];
  // A day chosen here that the cart stopped offering (its answer came meanwhile) counts as none.
  const choices = daysOnOffer.includes(chosen.dayIndex) ? chosen : { ...chosen, dayIndex: -1 };
  const isFavourite = favourites.isFavourite(Number(productId));
  // Only the newest load may write: a retry overtakes a slow first answer.
  const loads = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const result = await provider.getProductDetails(String(productId));
    if (ticket !== loads.current || !page.isMounted()) return;
    if (result.ok) {
      setModel(result.model);
      setChoices(initialChoices(result.model.data));
      setStatus(RequestStatus.completed);
    } else {
      setTapped(undefined);
      setStatus(RequestStatus.error);
    }
  }, [provider, productId, page]);

  // What the cart holds, and the days its city delivers on, are known only from a cart answer;
  // also after a sign-in the add sent the customer to.
  const signedIn = cart.isAuth;
  useEffect(() => {
    if (signedIn && !cart.hasCartAnswer) void cart.loadCart();
  }, [cart, signedIn]);

  // A zero-length delay from the page's first draw, not from the effects' turn: those wait for
  // the frame after (and for any picture's load that asks for a draw meanwhile), and the answer,
  // begun at the tap, is often in by then and would wait with them. The load itself only takes
  // that answer, so it does not hold the first frame back.
  useLayoutEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(timer);
      loads.current += 1;
    };
  }, [load]);

  const retry = () => {
    setStatus(RequestStatus.isLoading);
    void load();
  };

  const onFavourite = async () => {
    if (!favourites.isAuth) {
      signInFor('favourite');
      return;
    }
    const nameAr = model?.data.nameAr ?? tapped?.nameAr ?? '';
    const id = Number(productId);
    await withProgress(nav, () =>
      favourites.isFavourite(id) ? favourites.deleteFromFavourite(String(favourites.getFavouriteId(id)), nameAr) : favourites.addToFavourite(String(id), nameAr),
    );
  };

  // Taps that come before the progress dialog covers the button (several in one frame) are the same tap.
  const adding = useRef(false);
  const onAdd = async () => {
    if (!model || adding.current) return;
    if (!cart.isAuth) {
      signInFor('add_to_cart');
      return;
    }
    const missing = missingChoiceKey(model.data, choices);
    if (missing) {
      messages.showFailureFlashSnackBar(missing);
      return;
    }
    adding.current = true;
    let added = false;
    try {
      added = await withProgress(nav, () => cart.add(addToCartValues(model.data, choices), choices.dayIndex));
    } finally {
      adding.current = false;
    }
    if (!page.isMounted()) return;
    if (added) messages.showFlashBar(ADDED_COLOUR, 'product_added_cart');
    // Sold out or withdrawn since the page loaded: the backend says which.
    else messages.showFailureFlashSnackBar(cart.addRefusalText('unexpected_error'));
  };

  useProductCarryOn({ onAdd, favourites, productId: Number(productId), nameAr: model?.data.nameAr ?? '', nav, messages, isMounted: page.isMounted });

  const choose = (change: Partial<ProductChoices>) => setChoices((c) => ({ ...c, ...change }));

  // The top bar lies over the picture; once the picture has gone up beneath it, the bar
  // turns solid, so the back arrow never sits over the texts scrolling by.
  const [overPicture, setOverPicture] = useState(true);
  const onScroll = (scroller: HTMLElement) => {
    const picture = scroller.querySelector<HTMLElement>('.product-image');
    const bar = scroller.parentElement?.querySelector<HTMLElement>('.primary-app-bar');
    const covered = picture !== null && scroller.scrollTop < picture.offsetHeight - (bar?.offsetHeight ?? 0);
    setOverPicture(covered || scroller.scrollTop === 0);
  };

  return (
    <div className={`product-details-screen${overPicture ? '' : ' product-details-scrolled'}`}>
      <PrimaryAppBar showBack transparent={overPicture} />
      <div className="product-details-scroll" onScroll={(event) => onScroll(event.currentTarget)}>
      {(status === RequestStatus.completed && model) || (status === RequestStatus.isLoading && !model && tapped) ? (
        <ProductBody
          model={model}
          tapped={tapped}
          choices={choices}
          choose={choose}
          daysOnOffer={daysOnOffer}
          isFavourite={isFavourite}
          onFavourite={() => void onFavourite()}
          onShare={model ? () => void share(model.data) : undefined}
          isAr={isAr}
          translate={translate}
          provider={provider}
        />
      ) : (
        <PageBuilder
          loadState={status}
          retryAction={retry}
          homeAction={() => places.showTab('home')}
          isSignedIn
          isEmpty={false}
          outerSpacing={{ blockStart: 60 }}
        />
      )}
      </div>
      {status === RequestStatus.completed && model?.data.isActive && (
        <ProductDetailsFooter onAdd={onAdd} mixNote={cart.mixesWith(model.data.categoryId) ? mixNoteKey(model.data.categoryId) : undefined} />
      )}
    </div>
  );
}

/** What the page says when the product would share the cart with items of the other kind. */
function mixNoteKey(categoryId: number | undefined): TranslationKey {
  return isSacrificeCategory(categoryId) ? 'sacrifice_with_other_items_in_cart' : 'other_items_with_sacrifice_in_cart';
}

interface BodyProps {
  /** The details answer; none while it comes, the page then drawing what `tapped` tells. */
  model: ProductDetailsModel | undefined;
  /** The record of the card whose tap opened the page, if one did. */
  tapped: ProductData | undefined;
  choices: ProductChoices;
  choose: (change: Partial<ProductChoices>) => void;
  /** The sacrifice days the cart will offer once this product is in it (0 first … 3 fourth). */
  daysOnOffer: readonly number[];
  isFavourite: boolean;
  onFavourite: () => void;
  /** Only with the answer: the shared text is the answer's. */
  onShare: (() => void) | undefined;
  isAr: boolean;
  translate: (key: TranslationKey) => string;
  provider: ProductProvider;
}

/**
 * The page with its answer; before it, the picture and the name the tapped card showed, with
 * the loading state where the price and the choices come. The picture is the same element in
 * both, so it neither loads again nor moves when the answer arrives.
 */
function ProductBody({ model, tapped, isFavourite, onFavourite, onShare, isAr, ...rest }: BodyProps) {
  const picture = model ? model.data.images?.[0]?.imageUrl : tapped?.productImages?.[0]?.imageUrl;
  // The first group comes with the price; the others, mostly below the first screen, a frame
  // later: drawn and laid out together they held the price back by as long again.
  const [drawAllGroups, setDrawAllGroups] = useState(false);
  const answered = model !== undefined;
  useEffect(() => (answered ? afterNextPaint(() => setDrawAllGroups(true)) : undefined), [answered]);
  return (
    // Busy until the whole answer is drawn: the page's top may come first, the later groups after.
    <main className="product-details-body" aria-busy={!answered || !drawAllGroups || undefined}>
      <ProductImage src={picture} isFavourite={isFavourite} onFavourite={onFavourite} onShare={onShare} />
      {model ? (
        <ProductContents model={model} isAr={isAr} drawAllGroups={drawAllGroups} {...rest} />
      ) : (
        <>
          <div className="product-description">
            <h1 className="product-name text-headlineMedium">{(isAr ? tapped?.nameAr : tapped?.nameEn) ?? ''}</h1>
          </div>
          <LoadingSpinner outerSpacing={{ blockStart: 24 }} />
        </>
      )}
    </main>
  );
}

type ContentsProps = Omit<BodyProps, 'model' | 'tapped' | 'isFavourite' | 'onFavourite' | 'onShare'> & {
  model: ProductDetailsModel;
  /** False in the answer's first frame: only the first choice group is drawn. */
  drawAllGroups: boolean;
};

/** The description, the weight line and the choice groups of the answer. */
function ProductContents({ model, choices, choose, daysOnOffer, isAr, translate, provider, drawAllGroups }: ContentsProps) {
  const data = model.data;
  const sizes = data.sizes ?? [];
  const cuts = shownCuts(data, choices.dayIndex);
  const weight = provider.getProductWeight(model, choices.sizeIndex);
  const currency = useCurrencyInUse();
  const groups = [
    isSacrificeCategory(data.categoryId) && daysOnOffer.length === 0 && (
      <p key="no-day" className="weight-item text-bodyMedium">
        {translate('no_sacrifice_day_on_offer')}
      </p>
    ),
    isSacrificeCategory(data.categoryId) && daysOnOffer.length > 0 && (
      <ExtraList
        key="day"
        titleKey="choose_the_day_of_sacrifice"
        required
        choices={sacrificeDayChoices(daysOnOffer)}
        selected={daysOnOffer.indexOf(choices.dayIndex)}
        // A new day may shrink the cutting list: the chosen cut is asked for again.
        onSelect={(i) => choose({ dayIndex: daysOnOffer[i] ?? -1, cutIndex: -1 })}
        amount="none"
      />
    ),
    sizes.length >= 2 && (
      <ExtraList key="size" titleKey="size" required choices={sizes} selected={choices.sizeIndex} onSelect={(i) => choose({ sizeIndex: i })} amount="paid" />
    ),
    (data.cuts?.length ?? 0) > 0 && (
      <ExtraList key="cut" titleKey="chopping" required choices={cuts} selected={choices.cutIndex} onSelect={(i) => choose({ cutIndex: i })} amount="salePrice" />
    ),
    (data.preparations?.length ?? 0) > 0 && (
      <ExtraList
        key="packaging"
        titleKey="packaging"
        required
        choices={data.preparations ?? []}
        selected={choices.preparationIndex}
        onSelect={(i) => choose({ preparationIndex: i })}
        amount="salePrice"
      />
    ),
    data.isRas === true && (
      <ExtraList key="head" titleKey="head_and_trotters" required choices={HEAD_AND_TROTTERS} selected={choices.headIndex} onSelect={(i) => choose({ headIndex: i })} amount="none" />
    ),
    data.isKarashah === true && (
      <ExtraList key="tripe" titleKey="tripe" required choices={TRIPE} selected={choices.tripeIndex} onSelect={(i) => choose({ tripeIndex: i })} amount="none" />
    ),
    (data.micedMeats?.length ?? 0) > 0 && (
      <ExtraList
        key="minced"
        titleKey="minced_meat"
        required={false}
        choices={data.micedMeats ?? []}
        selected={choices.micedIndex}
        onSelect={(i) => choose({ micedIndex: i })}
        amount="price"
      />
    ),
  ].filter((group) => group !== false);
  return (
    <>
      <ProductDescription model={model} choices={choices} calculate={calculate} />
      {data.weight !== '0' && (
        <p className="weight-item text-bodyLarge">
          {translate('weight')}: <bdi>{weightText(weight, isAr)}</bdi>{' '}
          <PricePerKilogram className="weight-item-per-kilogram" price={priceOfWeight(calculate, model, choices.sizeIndex)} weight={weight} currency={currency} />
        </p>
      )}
      {drawAllGroups ? groups : groups.slice(0, 1)}
    </>
  );
}
