/*
 * Checks the price summary through its accessible structure: the region named by its heading, the
 * separator, and the terms with their values. A helper renders a base invoice with a few changed
 * figures and returns the region plus the rows above the rule, so the cases can compare whole row
 * lists and notice an extra or misplaced row.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import en from '../../assets/language/en.json';
import { Invoice, type InvoiceProps } from './invoice';

/**
 * Zero discount and credit hide their rows, so a case sees them only by overriding these values.
 */
const base: InvoiceProps = { orderTotal: 100, discount: 0, deliveryFees: 15, credit: 0, total: 115, currency: { text: 'SAR', decimals: 2 }, vatIncluded: true };

function renderInvoice(props: Partial<InvoiceProps>) {
  renderScreen(<Invoice {...base} {...props} />, { language: 'en' });
  const summary = screen.getByRole('region', { name: en.order_summary });
  // `getByRole` throws unless there is exactly one match, so this also demands a single rule in
  // the summary.
  const rule = within(summary).getByRole('separator');
  const terms = within(summary).getAllByRole('term');
  // The bit mask is non-zero when the rule comes after the term in the document, which keeps the
  // total's term out of the list.
  const above = terms.filter((t) => t.compareDocumentPosition(rule) & Node.DOCUMENT_POSITION_FOLLOWING);
  /** Title and value text of each row above the dashed rule, in order. */
  const rows = above.map((t) => [t.textContent, t.nextElementSibling?.textContent]);
  return { summary, rows };
}

describe('Invoice', () => {
  it('shows only the order total and the delivery fees when there is no discount and no credit', () => {
    const { rows } = renderInvoice({});
    expect(rows).toEqual([
      [en.order_total, '100 SAR'],
      [en.delivery_fees, '15 SAR'],
    ]);
  });

  it('writes the discount and the credit as negative amounts with two decimals where needed', () => {
    const { rows } = renderInvoice({ discount: 12.5, credit: 7.25, total: 95.25 });
    expect(rows).toEqual([
      [en.order_total, '100 SAR'],
      [en.delivery_fees, '15 SAR'],
      [en.discount, '-12.50 SAR'],
      [en.credit, '-7.25 SAR'],
    ]);
  });

  it('shows the total the caller gives below the rule, without working it out', () => {
    // 100 + 15 - 12.5 would be 102.5: the block must show what it was given.
    const { summary } = renderInvoice({ discount: 12.5, total: 80 });
    // The total sits below the rule and so is missing from `rows`; it is looked up by its title
    // instead.
    const totalTerm = within(summary)
      .getAllByRole('term')
      .find((t) => t.textContent === en.total);
    expect(totalTerm?.nextElementSibling?.textContent).toBe('80 SAR');
    expect(within(summary).getByText(en.vat)).toBeInTheDocument();
  });

  it('says nothing of VAT for an invoice without it', () => {
    const { summary } = renderInvoice({ vatIncluded: false });
    expect(within(summary).queryByText(en.vat)).toBeNull();
  });

  it('writes every figure with the currency\'s decimals: three for a dinar', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the expected -0.300 also proves
    // rounding. The whole number 2 stays without decimals.
    const { rows } = renderInvoice({ orderTotal: 13.95, deliveryFees: 2, discount: 0.1 + 0.2, currency: { text: 'KWD', decimals: 3 } });
    expect(rows).toEqual([
      [en.order_total, '13.950 KWD'],
      [en.delivery_fees, '2 KWD'],
      [en.discount, '-0.300 KWD'],
    ]);
  });

  it('isolates each signed number left to right and keeps the currency in the page direction', () => {
    renderScreen(<Invoice {...base} discount={3} currency={{ text: 'ريال', decimals: 2 }} />, { language: 'ar' });
    // The exact match on "-3" finds the element holding the number alone; its parent holds number
    // and currency.
    const number = screen.getByText('-3');
    expect(number.tagName).toBe('BDI');
    expect(number).toHaveAttribute('dir', 'ltr');
    expect(number.parentElement).toHaveTextContent(/^-3 ريال$/);
  });
});
