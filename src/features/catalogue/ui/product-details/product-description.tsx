/*
 * Draws the product's heading, price line, stock note and description from a loaded model and the
 * current choices. Both totals come from the CalculateHelper passed in and nothing is kept between
 * draws, so a changed choice shows in the price as soon as the parent draws again. The description
 * paragraph is left out when descriptionText gives undefined.
 */
import { FormatHelper } from '../../../../core/format/format-helper';
import { useTranslate } from '../../../../core/localization/use-translate';
import { CalculateHelper } from '../../calculate-helper';
import type { ProductDetailsModel } from '../../product-details-model';
import { descriptionText, type ProductChoices } from '../../product-details-rules';

const format = new FormatHelper();

function Amount({ value }: { value: number }) {
  return <bdi dir="ltr">{format.formatDecimalAndRemoveTrailingZeros(value)}</bdi>;
}

/** Name, price line (recomputed from the choices on every draw), out-of-stock note and description. */
export function ProductDescription({ model, choices, calculate }: { model: ProductDetailsModel; choices: ProductChoices; calculate: CalculateHelper }) {
  const { translate, isAr } = useTranslate();
  const data = model.data;
  // Both price methods take the choices in this order. `as const` keeps a tuple of four, which
  // TypeScript needs to spread it into fixed parameters.
  const args = [choices.cutIndex, choices.micedIndex, choices.preparationIndex, choices.sizeIndex] as const;
  const regular = calculate.getProductPrice(model, ...args);
  const reduced = calculate.getProductSalePrice(model, ...args);
  // A reduced total counts when it lies above 0 and below the regular one: 100 and 80 strike out
  // the 100, while 100 and 0 or 100 and 100 show 100 alone.
  const isReduced = reduced > 0 && regular > reduced;
  const sar = translate('sar');
  const description = descriptionText(data, isAr);
  return (
    <div className="product-description">
      <h1 className="product-name text-headlineMedium">{isAr ? data.nameAr : data.nameEn}</h1>
      <p className="product-price text-titleMedium" data-testid="product-price">
        {isReduced ? (
          <>
            <s className="product-price-old">
              <Amount value={regular} /> {sar}
            </s>{' '}
            <span className="product-price-reduced">
              <Amount value={reduced} /> {sar}
            </span>
          </>
        ) : (
          <>
            <Amount value={regular} /> {sar}
          </>
        )}
      </p>
      {(!data.isActive || data.isAvailable === false) && (
        <p className="product-out-of-stock text-bodyMedium">{translate('This_product_is_currently_out_of_stock')}</p>
      )}
      {description !== undefined && <p className="product-description-text text-bodyMedium">{description}</p>}
    </div>
  );
}
