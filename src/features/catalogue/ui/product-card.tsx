import { useTranslate } from '../../../core/localization/use-translate';
import type { ShownCurrency } from '../../../core/format/currency';
import { AmountNumber } from '../../../core/ui/amount-text';
import { useDeviceType } from '../../../core/theme/use-device-type';
import type { ProductData } from '../product-data';
import { FitText } from '../../../core/ui/fit-text';
import { NetworkImage } from '../../../core/ui/network-image';
import { isSoldByWeight } from '../weight';
import { fillIn } from '../../../core/ui/fill-in';
import { PricePerKilogram } from './price-per-kilogram';
import { isOnSale, tagColours } from './product-card-values';

export interface ProductCardProps {
  product: ProductData;
  /** The currency in use (its text is "" outside the Gulf). */
  currency: ShownCurrency;
  onOpen: (product: ProductData) => void;
}

/**
 * One product of a section row: picture, first tag, name and prices.
 *
 * The card's accessible name is its text: the name, then the price as it is
 * said ("was 100 SAR, now 80 SAR" when reduced; the struck-through figure alone
 * would be heard as a second price), the price per kilogram of meat sold by
 * weight, then the tag. The badge comes last in the
 * markup for that order and is placed over the picture by the stylesheet.
 */
export function ProductCard({ product, currency, onOpen }: ProductCardProps) {
  const { isAr, translate } = useTranslate();
  const tall = useDeviceType() !== 'mobile';
  const name = isAr ? product.nameAr : product.nameEn;
  const tag = product.tags?.[0];
  const tagName = tag ? ((isAr ? tag.nameAr : tag.nameEn) ?? '') : '';
  const onSale = isOnSale(product);
  const label = currency.text ? <> {currency.text}</> : null;
  const amount = (value: number) => <AmountNumber amount={value} currency={currency} />;
  const spoken = (value: number) => (
    <>
      {amount(value)}
      {label}
    </>
  );

  return (
    <button type="button" className="product-card" onClick={() => onOpen(product)}>
      <span className={`product-card-picture${tall ? ' product-card-picture-tall' : ''}`}>
        <NetworkImage src={product.productImages?.[0]?.imageUrl?.trim()} placeholder="assets/images/placeholder.png" />
      </span>{' '}
      {/* The blanks between the blocks keep the parts apart in the card's accessible name. */}
      <FitText className="product-card-name text-headlineSmall">{name}</FitText>{' '}
      <span className="product-card-prices text-bodyMedium" aria-hidden="true">
        {onSale ? (
          <>
            <s className="product-card-old-price">
              {amount(product.price)}
            </s>{' '}
            <b>
              {amount(product.salePrice)}
            </b>
            {label}
          </>
        ) : (
          <>
            <b>
              {amount(product.price)}
            </b>
            {label}
          </>
        )}
      </span>
      <span className="visually-hidden">
        {onSale ? fillIn(translate('price_was_now'), { old: spoken(product.price), new: spoken(product.salePrice) }) : spoken(product.price)}
      </span>
      {isSoldByWeight(product.weight) && (
        <>
          {' '}
          <PricePerKilogram
            className="product-card-per-kilogram text-bodySmall"
            price={onSale ? product.salePrice : product.price}
            weight={product.weight ?? ''}
            currency={currency}
          />
        </>
      )}
      {tag && tagName !== '' && (
        <>
          {' '}
          <span className="product-card-tag" style={tagColours(tag.color)}>
            {tagName}
          </span>
        </>
      )}
    </button>
  );
}
