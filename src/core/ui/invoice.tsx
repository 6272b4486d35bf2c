import { useId } from 'react';
import type { ShownCurrency } from '../format/currency';
import { useTranslate } from '../localization/use-translate';
import { AmountText } from './amount-text';
import { DashedLine } from './dashed-line';
import { Header } from './header';
import { InvoiceRow } from './invoice-row';
import { MainCard } from './main-card';
import './ui.css';

export interface InvoiceProps {
  orderTotal: number;
  discount: number;
  deliveryFees: number;
  credit: number;
  total: number;
  /** The currency of the place the cart or order is for. */
  currency: ShownCurrency;
  /** The backend's invoice carries VAT: only then does the summary say that prices include it. */
  vatIncluded: boolean;
}

const brand = 'var(--color-brand)';

/**
 * The price summary of a cart or an order. It does no arithmetic: the caller
 * supplies every figure, so the summary always shows what the backend charged.
 */
export function Invoice({ orderTotal, discount, deliveryFees, credit, total, currency, vatIncluded }: InvoiceProps) {
  const { translate } = useTranslate();
  const headerId = useId();
  const amount = (value: number, deduction = false) => <AmountText amount={value} currency={currency} deduction={deduction} />;

  return (
    <section className="invoice" aria-labelledby={headerId}>
      <MainCard>
        <Header id={headerId} titleKey="order_summary" />
        <dl className="invoice-rows">
          <InvoiceRow titleKey="order_total" valueText={amount(orderTotal)} />
          <InvoiceRow titleKey="delivery_fees" valueText={amount(deliveryFees)} />
          {discount > 0 && <InvoiceRow titleKey="discount" valueText={amount(discount, true)} color={brand} />}
          {credit > 0 && <InvoiceRow titleKey="credit" valueText={amount(credit, true)} color={brand} />}
        </dl>
        <DashedLine />
        <dl className="invoice-rows">
          <div className="invoice-total text-headlineLarge">
            <dt>{translate('total')}</dt>
            <dd className="invoice-total-value">
              {amount(total)}
            </dd>
          </div>
        </dl>
        {vatIncluded && <p className="invoice-vat text-bodyMedium">{translate('vat')}</p>}
      </MainCard>
    </section>
  );
}
