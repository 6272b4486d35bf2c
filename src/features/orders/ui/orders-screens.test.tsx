/*
 * Renders the orders tab and the order details page against a fake API and checks what a customer
 * sees and which pages open. The tests set their answers first, render signed out, and then call
 * signIn, which needs the graph that renderScreen returns. Expected labels come from the same
 * language files as the app, so a reworded translation does not break them. Amounts, names and
 * references are written out, since those are what the tests pin down.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { Auth } from '../../account/auth';
import { FakeApi, flushPromises, RecordingEventLogger } from '../../../testing/fakes';
import { orderDetailsJson, orderJson, orderLineJson, orderSummaryJson, ordersListJson, summaryLine } from '../../../testing/order-answers';
import { renderScreen } from '../../../testing/render-screen';
import { OrdersProvider } from '../orders-provider';
import OrderDetails from './order-details-screen';
import Orders from './orders-screen';

/**
 * Signs in without a login request, by setting the state on the Auth of the rendered graph.
 */
async function signIn(r: ReturnType<typeof renderScreen>) {
  const auth = r.graph.get(Auth);
  auth.isAuth = true;
  auth.token = 'tok';
  // Both fields are set before listeners hear of it, so none sees a signed-in customer without a
  // token. Flushing inside act lets the requests this starts settle and render before the test
  // goes on.
  await act(async () => {
    auth.notifyListeners();
    await flushPromises();
  });
}

/**
 * The query form gives an empty array when there are no cards, which the sign-out test counts; a
 * getAll query would throw.
 */
const cards = () => screen.queryAllByRole('listitem');

describe('the orders tab', () => {
  it('invites a signed-out customer to sign in and sends nothing', () => {
    const api = new FakeApi();
    renderScreen(<Orders />, { tab: 1, api });
    expect(screen.getByRole('button', { name: ar.login })).toBeVisible();
    // An empty call record shows that no GET went out, not merely that no order was drawn.
    expect(api.callsTo('getJson')).toEqual([]);
  });

  it('shows the first 12 of 15 orders in the order received', async () => {
    // References run from SA100 to SA114, so the 12 expected cards are SA100 to SA111.
    const orders = Array.from({ length: 15 }, (_, i) => orderSummaryJson({ ref_no: `SA${100 + i}` }));
    const r = renderScreen(<Orders />, { tab: 1, api: new FakeApi().onGet('orders/get-order', ordersListJson(orders)) });
    await signIn(r);
    // The anchored pattern matches the element holding the bare reference, not the label around
    // it.
    expect(cards().map((c) => within(c).getByText(/^SA\d+$/).textContent)).toEqual(orders.slice(0, 12).map((o) => o.ref_no));
  });

  // Each row gives the order's lines and the number of pictures expected. In the third row null
  // means no picture list and takes no room, while the empty list keeps a placeholder: 1 + 0 + 1 =
  // 2.
  it.each([
    ['6 lines: 4 thumbnails', Array.from({ length: 6 }, (_, i) => summaryLine([`${i}.jpg`], i)), 4],
    ['2 lines: 2', [summaryLine(), summaryLine()], 2],
    ['a later line without pictures takes no room', [summaryLine(), summaryLine(null), summaryLine([])], 2],
    ['the first line without a picture list: no strip', [summaryLine(null), summaryLine(), summaryLine()], 0],
    ['no lines: no strip', [], 0],
  ])('%s', async (_name, lines, count) => {
    const r = renderScreen(<Orders />, { tab: 1, api: new FakeApi().onGet('orders/get-order', ordersListJson([orderSummaryJson({ orderProducts: lines })])) });
    await signIn(r);
    expect(cards()[0]!.querySelectorAll('.order-product-image')).toHaveLength(count);
    // With no pictures the strip's wrapper must be gone too, not left behind empty.
    expect(cards()[0]!.querySelector('.order-card-strip') !== null).toBe(count > 0);
  });

  it('shows each order in its own country\'s currency, an absent amount as 0, and the state in the language on show', async () => {
    const r = renderScreen(<Orders />, {
      tab: 1,
      language: 'en',
      api: new FakeApi().onGet('orders/get-order', ordersListJson([
        orderSummaryJson({ ref_no: 'AE1', total_amount_after_discount: '99.50' }),
        orderSummaryJson({ ref_no: 'KW2', total_amount_after_discount: null, order_state_en: 'Delivered' }),
      ])),
    });
    await signIn(r);
    const [ae, kw] = cards();
    // The label and value are two blanks apart in the page; toHaveTextContent collapses them, so
    // one blank is expected here.
    expect(ae).toHaveTextContent(`${en.total} 99.50 AED`);
    expect(kw).toHaveTextContent(`${en.total} 0 KWD`);
    expect(kw).toHaveTextContent(`${en.order_status} Delivered`);
  });

  // The total is what is left to pay plus the wallet credit used: 100.00 + 49.50 gives 149.50. The
  // OM103 row also guards rounding, as 0.1 + 0.2 is not exactly 0.3 in floating point yet must
  // show as 0.300. Whole amounts drop their decimals, so 311.00 shows as 311.
  it.each([
    // reference, left to pay, wallet credit used, language → the card's total
    ['KW100', '15.950', '0.000', 'ar', '15.950 دينار'],
    ['KW101', '15.95', '0', 'en', '15.950 KWD'],
    ['BH102', '7', '0.000', 'en', '7 BHD'],
    ['OM103', '0.1', '0.2', 'ar', '0.300 ريال'],
    ['AE104', '311.00', '0.00', 'en', '311 AED'],
    ['AE105', '311.00', '0.00', 'ar', '311 درهم'],
    // Paid in full from the wallet: nothing is left to pay, yet the order cost 311.
    ['AE106', '0.00', '311.00', 'en', '311 AED'],
    ['SA107', '0.00', '1525.50', 'ar', '1525.50 ريال'],
    ['SA108', '100.00', '49.50', 'en', '149.50 SAR'],
  ])('the card of %s (to pay %s, wallet %s) in %s totals %s', async (ref, due, wallet, language, total) => {
    // The wallet flag follows from the amount: stripping zeros and points from "0.000" leaves
    // nothing, giving 0, while "49.50" leaves "495", giving 1.
    const r = renderScreen(<Orders />, {
      tab: 1,
      language: language as 'ar' | 'en',
      api: new FakeApi().onGet('orders/get-order', ordersListJson([
        orderSummaryJson({ ref_no: ref, total_amount_after_discount: due, wallet_amount_used: wallet, using_wallet: wallet.replace(/[0.]/g, '') === '' ? 0 : 1 }),
      ])),
    });
    await signIn(r);
    expect(cards()[0]).toHaveTextContent(`${(language === 'ar' ? ar : en).total} ${total}`);
  });

  // One screen goes through three answers in turn, each replacing the last for the same path: an
  // empty list, a malformed one, then one order.
  it('shows the empty state for no orders, the retry block on failure, and opens a card\'s details', async () => {
    const api = new FakeApi().onGet('orders/get-order', ordersListJson([]));
    const r = renderScreen(<Orders />, { tab: 1, api });
    await signIn(r);
    expect(screen.getByText(ar.order_now)).toBeVisible();

    api.onGet('orders/get-order', { data: 'broken' });
    await act(() => r.graph.get(OrdersProvider).getOrdersList({ notify: true }));
    // The good answer must be in place before the tap, or the retry would meet the malformed one
    // again.
    api.onGet('orders/get-order', ordersListJson([orderSummaryJson({ ref_no: 'SA7' })]));
    await r.user.click(screen.getByRole('button', { name: ar.try_again }));
    await act(flushPromises);
    await r.user.click(screen.getByRole('button', { name: /SA7/ }));
    // The details open on the tab's own stack, above its first page, with the reference as
    // argument.
    expect(r.tabStack?.entries.map((e) => [e.name, e.argument])).toEqual([['/', undefined], ['/OrderDetails', 'SA7']]);
  });

  it('drops the list when the customer signs out with the tab open', async () => {
    const r = renderScreen(<Orders />, { tab: 1, api: new FakeApi().onGet('orders/get-order', ordersListJson([orderSummaryJson()])) });
    await signIn(r);
    // Proves that the list was there, so that the zero after signing out means it was dropped.
    expect(cards()).toHaveLength(1);
    await act(() => r.graph.get(Auth).logout());
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: ar.login })).toBeVisible();
  });
});

describe('the order details page', () => {
  // Shared by the tests of this block; open clears it, so events of an earlier test are not
  // counted.
  const events = new RecordingEventLogger();

  async function open(answer: unknown, language: 'ar' | 'en' = 'en') {
    // The single order's path ends in the reference passed as the route argument below; the two
    // must match for the answer to be found. The list path is answered as well, with no orders.
    const api = new FakeApi().onGet('orders/get-order', ordersListJson([])).onGet('orders/get-one-order/SA100000001', answer);
    events.clear();
    const r = renderScreen(<OrderDetails />, { routeName: '/OrderDetails', argument: 'SA100000001', api, events, language });
    await signIn(r);
    return r;
  }

  it('shows every section: facts, progress, address, lines with their options and the price summary', async () => {
    // This second line fills every optional part of the description; the default line, without
    // tripe or mince texts, is its counterpart.
    const mince = orderLineJson({ is_Ras: 'shalwta', is_karashah: true, miced_meat: { name_ar: 'مفروم ناعم', name_en: 'Fine mince', price: '10.00' } });
    await open(orderDetailsJson(orderJson(), [orderLineJson(), mince]));
    expect(screen.getByRole('heading', { name: `${en.order_id}: #SA100000001` })).toBeVisible();
    // Raw textContent keeps blanks as they are, so the facts below are expected with both blanks
    // between label and value.
    const text = document.body.textContent ?? '';
    for (const part of [
      `${en.delivery_date}  2024-03-02`, `${en.delivery_time}  Morning`, `${en.payment_method}  Cash on delivery`,
      `${en.order_status}  Out for delivery`, 'حي العليا، الرياض',
    ]) expect(text).toContain(part);
    expect(screen.getByRole('list', { name: en.order_status }).querySelector('[aria-current="step"]')).toHaveTextContent(en.order_step_out_for_delivery);

    // Both lines hold the same product, so they are told apart by position, which is the order
    // received.
    const [plain, minced] = screen.getAllByRole('button', { name: /Naimi/ });
    expect(plain).toHaveTextContent(`Large Quarters Bags ${en.salkh}`);
    expect(plain).not.toHaveTextContent(en.without_tripe);
    expect(plain).not.toHaveTextContent(en.minced_meat);
    expect(minced).toHaveTextContent(`${en.shalwta} ${en.without_tripe} Fine mince ${en.minced_meat}`);
    expect(minced).toHaveTextContent(`${en.quantity}: 1`);
    expect(minced).toHaveTextContent('1500 SAR');

    const summary = screen.getByRole('region', { name: en.order_summary });
    // The figures add up: 1500 + 25 - 150 - 10 = 1365. Discount and credit are sent as positive
    // amounts and shown with a minus.
    for (const row of [`${en.order_total}1500 SAR`, `${en.delivery_fees}25 SAR`, `${en.discount}-150 SAR`, `${en.credit}-10 SAR`, `${en.total}1365 SAR`]) {
      expect(summary.textContent?.replace(/\s+/g, ' ')).toContain(row.replace(/\s+/g, ' '));
    }
  });

  // The wallet covers the whole order: 13.5 + 2 - 0.45 - 15.05 = 0. The summary's total is thus
  // what is left to pay, whereas a card in the list adds the wallet part back.
  it.each([
    ['KW100000002', 'ar', ['13.500 دينار', '2 دينار', '-0.450 دينار', '-15.050 دينار', '0 دينار'], '13.500 دينار'],
    ['AE100000003', 'en', ['13.50 AED', '2 AED', '-0.45 AED', '-15.05 AED', '0 AED'], '13.50 AED'],
  ])('%s (%s): the lines and the summary in the order\'s currency, the wallet part as credit', async (ref, language, rows, line) => {
    const order = orderJson({
      ref_no: ref, order_subtotal: '13.5', delivery_fee: '2', discount_applied: '0.45', wallet_amount_used: '15.05', total_amount_after_discount: '0',
    });
    const api = new FakeApi().onGet('orders/get-order', ordersListJson([])).onGet(`orders/get-one-order/${ref}`, orderDetailsJson(order, [orderLineJson({ total_price: '13.5' })]));
    // Rendered here rather than through open, which is tied to one reference; the currency under
    // test comes from the reference's first two letters.
    const r = renderScreen(<OrderDetails />, { routeName: '/OrderDetails', argument: ref, api, language: language as 'ar' | 'en' });
    await signIn(r);
    const summary = screen.getByRole('region', { name: (language === 'ar' ? ar : en).order_summary });
    // Comparing the whole list fixes the order of the rows too: subtotal, delivery, discount,
    // credit, total.
    expect([...summary.querySelectorAll('dd')].map((d) => d.textContent)).toEqual(rows);
    expect(document.querySelector('.order-details-row-price')?.textContent).toBe(line);
  });

  // Has no English address; the rows that need one add it.
  const home = { address: 'حي العليا، الرياض', comment: '', label: 'المنزل', long: '46.68', lat: '24.69' };
  it.each([
    // language, the order's address, its VAT, the address shown, whether prices are said to include VAT
    ['en', { ...home, address_en: 'Al Olaya, Riyadh' }, '178.04', 'Al Olaya, Riyadh', true],
    ['ar', { ...home, address_en: 'Al Olaya, Riyadh' }, '178.04', 'حي العليا، الرياض', true],
    ['en', { ...home, address_en: '  ' }, '0.00', 'حي العليا، الرياض', false],
    // No VAT figure (the shop's backend): the order's country says, a Saudi one includes it.
    ['en', home, undefined, 'حي العليا، الرياض', true],
  ] as const)('(%s) address %j, VAT %j: shows %j, VAT line %s', async (language, address, vat, shown, vatLine) => {
    // For an undefined VAT the override is left out altogether instead of being set to undefined.
    await open(orderDetailsJson(orderJson({ selected_address: address, ...(vat === undefined ? {} : { vat_amount: vat }) })), language);
    const table = language === 'ar' ? ar : en;
    const heading = screen.getByRole('heading', { name: table.delivery_address });
    // Anchored at both ends, so the test fails if the other language's address appears beside the
    // expected one.
    expect(heading.nextElementSibling).toHaveTextContent(new RegExp(`^${shown}$`));
    const summary = screen.getByRole('region', { name: table.order_summary });
    expect(within(summary).queryByText(table.vat) !== null).toBe(vatLine);
  });

  it('shows Arabic names in Arabic and opens a line\'s product with the "product" event', async () => {
    const r = await open(orderDetailsJson(), 'ar');
    expect(document.body).toHaveTextContent(`${ar.payment_method} الدفع عند الاستلام`);
    await r.user.click(screen.getByRole('button', { name: /نعيمي/ }));
    // The page is in Arabic, yet the event carries the English name.
    expect(events.valuesOf('product')).toEqual(['Naimi']);
    // The product page opens on the root stack, above the order.
    expect(r.rootNames()).toEqual(['/OrderDetails', '/ProductDetails']);
  });

  it('shows the retry block for an order that fails to parse, and the order after a retry', async () => {
    // The state id comes as text where a number is expected, which makes the whole order fail to
    // parse.
    const r = await open({ data: { order: { order_state_id: '3' } } });
    const api = r.api;
    api.onGet('orders/get-one-order/SA100000001', orderDetailsJson());
    await r.user.click(screen.getByRole('button', { name: en.try_again }));
    await act(flushPromises);
    expect(screen.getByRole('heading', { name: `${en.order_id}: #SA100000001` })).toBeVisible();
  });
});
