import { useTranslate } from '../../../core/localization/use-translate';
import { FormatHelper } from '../../../core/format/format-helper';
import { useDeviceType } from '../../../core/theme/use-device-type';
import type { ProductData } from '../product-data';
import { FitText } from './fit-text';
import { NetworkImage } from './network-image';
import { isOnSale, tagColour } from './product-card-values';

const format = new FormatHelper();

export interface ProductCardProps {
  product: ProductData;
  /** The currency label for the country in use and the app language ("" outside the Gulf). */
  currency: string;
  onOpen: (product: ProductData) => void;
}

function Amount({ value }: { value: number }) {
  return <bdi dir="ltr">{format.formatDecimalAndRemoveTrailingZeros(value)}</bdi>;
}

/** One product of a section row: picture, first tag, name and prices. */
export function ProductCard({ product, currency, onOpen }: ProductCardProps) {
  const { isAr } = useTranslate();
  const tall = useDeviceType() !== 'mobile';
  const name = isAr ? product.nameAr : product.nameEn;
  const tag = product.tags?.[0];
  const tagName = tag ? ((isAr ? tag.nameAr : tag.nameEn) ?? '') : '';
  const onSale = isOnSale(product);
  const label = currency ? <> {currency}</> : null;

  return (
    <button type="button" className="product-card" onClick={() => onOpen(product)}>
      <span className={`product-card-picture${tall ? ' product-card-picture-tall' : ''}`}>
        <NetworkImage src={product.productImages?.[0]?.imageUrl?.trim()} placeholder="assets/images/placeholder.png" />
        {tag && tagName !== '' && (
          <span className="product-card-tag" style={{ backgroundColor: tagColour(tag.color) }}>
            {tagName}
          </span>
        )}{' '}
      </span>{' '}
      {/* The blanks between the blocks keep the parts apart in the card's accessible name. */}
      <FitText className="product-card-name text-headlineSmall">{name}</FitText>{' '}
      <span className="product-card-prices text-bodyMedium">
        {onSale ? (
          <>
            <s className="product-card-old-price">
              <Amount value={product.price} />
            </s>{' '}
            <b>
              <Amount value={product.salePrice} />
            </b>
            {label}
          </>
        ) : (
          <>
            <b>
              <Amount value={product.price} />
            </b>
            {label}
          </>
        )}
      </span>
    </button>
  );
}
