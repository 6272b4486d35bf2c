import type { TranslationKey } from '../../../../core/localization/translation-key';
import { useId, useRef, type KeyboardEvent } from 'react';
import { parseDecimal } from '../../../../core/api/json-reader';
import type { ShownCurrency } from '../../../../core/format/currency';
import { useTranslate } from '../../../../core/localization/use-translate';
import { AmountText } from '../../../../core/ui/amount-text';
import { radioKeyTarget, radioTabStop } from '../../../../core/ui/radio-group-keys';
import { useCurrencyInUse } from '../../../location/currency-in-use';
import type { ExtraData } from '../../extra-data';
import { choiceAfterTap } from '../../product-details-rules';

export interface ExtraListProps {
  titleKey: TranslationKey;
  required: boolean;
  choices: readonly ExtraData[];
  selected: number;
  /** The group's new position; -1 when an optional group's choice was taken back. */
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

interface ExtraHeaderProps {
  id: string;
  hintId: string;
  titleKey: TranslationKey;
  required: boolean;
}

/** The group's title; a required group carries its tag, an optional one says how to take a choice back. */
function ExtraHeader({ id, hintId, titleKey, required }: ExtraHeaderProps) {
  const { translate } = useTranslate();
  return (
    <>
      <div className="extra-header">
        <h2 id={id} className="extra-title text-headlineSmall">
          {translate(titleKey)}
        </h2>
        {required && <RequiredTag />}
      </div>
      {!required && (
        <p id={hintId} className="extra-hint text-bodySmall">
          {translate('tap_again_to_remove')}
        </p>
      )}
    </>
  );
}

/** A one-of-many choice, so a round radio mark (the shop's name for it is `CustomCheckbox`). */
function RadioMark({ checked }: { checked: boolean }) {
  return <span className={`radio-mark${checked ? ' radio-mark-checked' : ''}`} aria-hidden="true" />;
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
  /** The group's one Tab stop. */
  tabStop: boolean;
  amount: number;
  currency: ShownCurrency;
  onTap: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
  buttonRef: (button: HTMLButtonElement | null) => void;
}

function ExtraItem({ choice, checked, tabStop, amount, currency, onTap, onKeyDown, buttonRef }: ExtraItemProps) {
  const { isAr } = useTranslate();
  return (
    <button
      ref={buttonRef}
      type="button"
      role="radio"
      aria-checked={checked}
      tabIndex={tabStop ? 0 : -1}
      className="extra-item"
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <RadioMark checked={checked} />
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

/**
 * One choice group: its title, the required tag, and one row per choice. It is
 * a radio group: one Tab stop, the arrow keys move to the next or previous
 * choice and choose it. Tapping the chosen row of an optional group clears it.
 */
export function ExtraList({ titleKey, required, choices, selected, onSelect, amount }: ExtraListProps) {
  const titleId = useId();
  const hintId = useId();
  const currency = useCurrencyInUse();
  const { isAr } = useTranslate();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const tabStop = radioTabStop(selected, choices.length);

  const onKeyDown = (focused: number, event: KeyboardEvent<HTMLButtonElement>) => {
    const target = radioKeyTarget(event.key, focused, choices.length, isAr);
    if (target === undefined) return;
    event.preventDefault();
    buttons.current[target]?.focus();
    onSelect(target);
  };

  return (
    <section className="extra-list" aria-labelledby={titleId}>
      <ExtraHeader id={titleId} hintId={hintId} titleKey={titleKey} required={required} />
      <div role="radiogroup" aria-labelledby={titleId} aria-describedby={required ? undefined : hintId} aria-required={required}>
        {choices.map((choice, index) => (
          <ExtraItem
            key={index}
            choice={choice}
            checked={index === selected}
            tabStop={index === tabStop}
            amount={amountOf(choice, amount)}
            currency={currency}
            onTap={() => onSelect(choiceAfterTap(required, selected, index))}
            onKeyDown={(event) => onKeyDown(index, event)}
            buttonRef={(button) => {
              buttons.current[index] = button;
            }}
          />
        ))}
      </div>
    </section>
  );
}
