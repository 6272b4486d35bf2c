/*
 * Draws the name, the price line, the stock note and the description of a loaded product, and
 * holds no state of its own. The parent passes the answer and the current choices, so a new choice
 * reaches the price through a plain redraw. Regular and reduced price come from the same
 * calculator and the same choices, and comparing the two decides whether one amount or two are
 * written.
 */
import { useTranslate } from '../../../../core/localization/use-translate';
import { AmountText } from '../../../../core/ui/amount-text';
import { useCurrencyInUse } from '../../../location/currency-in-use';
import { CalculateHelper } from '../../calculate-helper';
import type { ProductDetailsModel } from '../../product-details-model';
import { descriptionText, type ProductChoices } from '../../product-details-rules';

/** Name, price line (recomputed from the choices on every draw, in the currency in use), out-of-stock note and description. */
export function ProductDescription({ model, choices, calculate }: { model: ProductDetailsModel; choices: ProductChoices; calculate: CalculateHelper }) {
  const { translate, isAr } = useTranslate();
  const data = model.data;
  // One tuple feeds both price calls, so the two amounts always describe the same configuration.
  // The day, head and tripe choices are not passed and so cannot move the price.
  const args = [choices.cutIndex, choices.micedIndex, choices.preparationIndex, choices.sizeIndex] as const;
  const regular = calculate.getProductPrice(model, ...args);
  const reduced = calculate.getProductSalePrice(model, ...args);
  // A reduced price of 0 counts as none, and one equal to the regular price is no reduction: 1000
  // with 0 writes 1000 alone, 311 with 311 writes 311 once.
  const isReduced = reduced > 0 && regular > reduced;
  const currency = useCurrencyInUse();
  const description = descriptionText(data, isAr);
  return (
    <div className="product-description">
      <h1 className="product-name text-headlineMedium">{isAr ? data.nameAr : data.nameEn}</h1>
      <p className="product-price text-titleMedium" data-testid="product-price">
        {isReduced ? (
          <>
            <s className="product-price-old">
              <AmountText amount={regular} currency={currency} />
            </s>{' '}
            <span className="product-price-reduced">
              <AmountText amount={reduced} currency={currency} />
            </span>
          </>
        ) : (
          <>
            <AmountText amount={regular} currency={currency} />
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
