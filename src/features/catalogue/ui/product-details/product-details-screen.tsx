import type { TranslationKey } from '../../../../core/localization/translation-key';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RequestStatus } from '../../../../core/api/request-status';
import { useRead, useWatch } from '../../../../core/controllers';
import { useTranslate } from '../../../../core/localization/use-translate';
import { useNavigation, usePage, useRouteArgument } from '../../../../core/navigation/navigation';
import { useMessageBar } from '../../../../core/ui/message-bar';
import { PageBuilder } from '../../../../core/ui/page-builder';
import { PrimaryAppBar } from '../../../../core/ui/primary-app-bar';
import { CartProvider } from '../../../cart/cart-provider';
import { CalculateHelper } from '../../calculate-helper';
import { FavouriteProvider } from '../../favourite-provider';
import type { ProductDetailsModel } from '../../product-details-model';
import {
  addToCartValues,
  HEAD_AND_TROTTERS,
  initialChoices,
  isSacrificeCategory,
  missingChoiceKey,
  NO_CHOICE,
  sacrificeDays,
  shownCuts,
  TRIPE,
  weightText,
  type ProductChoices,
} from '../../product-details-rules';
import { ProductProvider } from '../../product-provider';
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
  const cart = useRead(CartProvider);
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
  const [choices, setChoices] = useState<ProductChoices>(NO_CHOICE);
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
      setStatus(RequestStatus.error);
    }
  }, [provider, productId, page]);

  useEffect(() => {
    // Right after the first frame: the page draws its loading state at once.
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
    const nameAr = model?.data.nameAr ?? '';
    const id = Number(productId);
    if (favourites.isFavourite(id)) await favourites.deleteFromFavourite(nav, String(favourites.getFavouriteId(id)), nameAr);
    else await favourites.addToFavourite(nav, String(id), nameAr);
    if (page.isMounted()) favourites.progressDialog.hideIndicatorDialog(nav);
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
    let added: boolean;
    try {
      added = await cart.addToCart(nav, addToCartValues(model.data, choices));
    } finally {
      adding.current = false;
    }
    if (!page.isMounted()) return;
    cart.progressDialog.hideIndicatorDialog(nav);
    if (added) messages.showFlashBar(ADDED_COLOUR, 'product_added_cart');
    else messages.showFailureFlashSnackBar('unexpected_error');
  };

  useProductCarryOn({ onAdd, favourites, productId: Number(productId), nameAr: model?.data.nameAr ?? '', nav, messages, isMounted: page.isMounted });

  const choose = (change: Partial<ProductChoices>) => setChoices((c) => ({ ...c, ...change }));

  return (
    <div className="product-details-screen">
      <PrimaryAppBar showBack transparent />
      <div className="product-details-scroll">
      <PageBuilder
        loadState={status}
        retryAction={retry}
        homeAction={() => places.showTab('home')}
        isSignedIn
        isEmpty={false}
        outerSpacing={{ blockStart: 60 }}
      >
        {model && <ProductBody model={model} choices={choices} choose={choose} isFavourite={isFavourite} onFavourite={() => void onFavourite()} onShare={() => void share(model.data)} isAr={isAr} translate={translate} provider={provider} />}
      </PageBuilder>
      </div>
      {status === RequestStatus.completed && model?.data.isActive && <ProductDetailsFooter onAdd={onAdd} />}
    </div>
  );
}

interface BodyProps {
  model: ProductDetailsModel;
  choices: ProductChoices;
  choose: (change: Partial<ProductChoices>) => void;
  isFavourite: boolean;
  onFavourite: () => void;
  onShare: () => void;
  isAr: boolean;
  translate: (key: TranslationKey) => string;
  provider: ProductProvider;
}

function ProductBody({ model, choices, choose, isFavourite, onFavourite, onShare, isAr, translate, provider }: BodyProps) {
  const data = model.data;
  const days = sacrificeDays(data.categoryId);
  const sizes = data.sizes ?? [];
  const cuts = shownCuts(data, choices.dayIndex);
  return (
    <main className="product-details-body">
      <ProductImage src={data.images?.[0]?.imageUrl} isFavourite={isFavourite} onFavourite={() => void onFavourite()} onShare={onShare} />
      <ProductDescription model={model} choices={choices} calculate={calculate} />
      {data.weight !== '0' && (
        <p className="weight-item text-bodyLarge">
          {translate('weight')}: <bdi>{weightText(provider.getProductWeight(model, choices.sizeIndex), isAr)}</bdi>
        </p>
      )}
      {isSacrificeCategory(data.categoryId) && (
        <ExtraList
          titleKey="choose_the_day_of_sacrifice"
          required
          choices={days}
          selected={choices.dayIndex}
          // A new day may shrink the cutting list: the chosen cut is asked for again.
          onSelect={(i) => choose({ dayIndex: i, cutIndex: -1 })}
          amount="none"
        />
      )}
      {sizes.length >= 2 && (
        <ExtraList titleKey="size" required choices={sizes} selected={choices.sizeIndex} onSelect={(i) => choose({ sizeIndex: i })} amount="salePrice" />
      )}
      {(data.cuts?.length ?? 0) > 0 && (
        <ExtraList titleKey="chopping" required choices={cuts} selected={choices.cutIndex} onSelect={(i) => choose({ cutIndex: i })} amount="salePrice" />
      )}
      {(data.preparations?.length ?? 0) > 0 && (
        <ExtraList
          titleKey="packaging"
          required
          choices={data.preparations ?? []}
          selected={choices.preparationIndex}
          onSelect={(i) => choose({ preparationIndex: i })}
          amount="salePrice"
        />
      )}
      {data.isRas === true && (
        <ExtraList titleKey="head_and_trotters" required choices={HEAD_AND_TROTTERS} selected={choices.headIndex} onSelect={(i) => choose({ headIndex: i })} amount="none" />
      )}
      {data.isKarashah === true && (
        <ExtraList titleKey="tripe" required choices={TRIPE} selected={choices.tripeIndex} onSelect={(i) => choose({ tripeIndex: i })} amount="none" />
      )}
      {(data.micedMeats?.length ?? 0) > 0 && (
        <ExtraList
          titleKey="minced_meat"
          required={false}
          choices={data.micedMeats ?? []}
          selected={choices.micedIndex}
          onSelect={(i) => choose({ micedIndex: i })}
          amount="price"
        />
      )}
    </main>
  );
}
