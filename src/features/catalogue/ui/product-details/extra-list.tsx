import type { TranslationKey } from '../../../../core/localization/translation-key';
import { useId } from 'react';
import { parseDecimal } from '../../../../core/api/json-reader';
import type { ShownCurrency } from '../../../../core/format/currency';
import { useTranslate } from '../../../../core/localization/use-translate';
import { AmountText } from '../../../../core/ui/amount-text';
import { useCurrencyInUse } from '../../../location/currency-in-use';
import type { ExtraData } from '../../extra-data';

export interface ExtraListProps {
  titleKey: TranslationKey;
  required: boolean;
  choices: readonly ExtraData[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Which amount a row shows at its end: none, the sale price, (minced meat) the
   * price, or (sizes) what the choice costs: its sale price when it has one, else its price.
   */
  amount: 'none' | 'salePrice' | 'price' | 'paid';
}

function RequiredTag() {
  const { translate } = useTranslate();
  return <span className="required-tag text-bodySmall">{translate('required')}</span>;
}

function ExtraHeader({ id, titleKey, required }: { id: string; titleKey: TranslationKey; required: boolean }) {
  const { translate } = useTranslate();
  return (
    <div className="extra-header">
      <h2 id={id} className="extra-title text-headlineSmall">
        {translate(titleKey)}
      </h2>
      {required && <RequiredTag />}
    </div>
  );
}

function CustomCheckbox({ checked }: { checked: boolean }) {
  return (
    <span className={`custom-checkbox${checked ? ' custom-checkbox-checked' : ''}`} aria-hidden="true">
      {checked && (
        <svg viewBox="0 0 24 24" width={16} height={16} focusable="false">
          <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      )}
    </span>
  );
}

function amountOf(choice: ExtraData, kind: ExtraListProps['amount']): number {
  if (kind === 'none') return 0;
  // The details answer is refused unless every choice's prices are decimal text.
  const sale = parseDecimal(choice.salePrice, 'sale price');
  if (kind === 'salePrice' || (kind === 'paid' && sale > 0)) return sale;
  return parseDecimal(choice.price ?? '0', 'price');
}

interface ExtraItemProps {
  choice: ExtraData;
  checked: boolean;
  amount: number;
  currency: ShownCurrency;
  onSelect: () => void;
}

function ExtraItem({ choice, checked, amount, currency, onSelect }: ExtraItemProps) {
  const { isAr } = useTranslate();
  return (
    <button type="button" role="radio" aria-checked={checked} className="extra-item" onClick={onSelect}>
      <CustomCheckbox checked={checked} />
      <span className="extra-item-label text-bodyLarge">{(isAr ? choice.nameAr : choice.nameEn) ?? ''}</span>
      {amount > 0 && (
        <span className="extra-item-amount text-bodyMedium">
          {' '}
          <AmountText amount={amount} currency={currency} />
        </span>
      )}
    </button>
  );
}

/** One choice group: its title, the required tag, and one row per choice; a choice cannot be cleared. */
export function ExtraList({ titleKey, required, choices, selected, onSelect, amount }: ExtraListProps) {
  const titleId = useId();
  const currency = useCurrencyInUse();
  return (
    <section className="extra-list" aria-labelledby={titleId}>
      <ExtraHeader id={titleId} titleKey={titleKey} required={required} />
      <div role="radiogroup" aria-labelledby={titleId} aria-required={required}>
        {choices.map((choice, index) => (
          <ExtraItem
            key={index}
            choice={choice}
            checked={index === selected}
            amount={amountOf(choice, amount)}
            currency={currency}
            onSelect={() => onSelect(index)}
          />
        ))}
      </div>
    </section>
  );
}
