/*
 * Checks how the order status page and the orders tab share one list of orders, driving both
 * through a fake backend. A common setup signs in on the orders tab, swaps the backend's answer to
 * include a new order, then pushes the status page over it. The tests count list loads to see when
 * the page reloads, and look at the page itself to see whether it recognises the order just
 * placed.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { Auth } from '../../account/auth';
import { FakeApi, flushPromises } from '../../../testing/fakes';
import { orderSummaryJson, ordersListJson } from '../../../testing/order-answers';
import { RouteStandIn, renderScreen } from '../../../testing/render-screen';
import Orders from '../../orders/ui/orders-screen';
import OrderStatus from './order-status';
import type { OrderStatusArgument } from '../routes';

const before = ordersListJson([orderSummaryJson({ ref_no: 'SA1' })]);
const after = ordersListJson([orderSummaryJson({ ref_no: 'SA2' }), orderSummaryJson({ ref_no: 'SA1' })]);

/** The orders tab, signed in, with the list the sign-in loaded; the status page opens on the root stack. */
async function ordersTabThenStatusPage(argument: OrderStatusArgument = true) {
  // The fake reads this variable at each request, so assigning it later changes what the next load
  // answers.
  let backend = before;
  const api = new FakeApi().onGet('orders/get-order', () => backend);
  const r = renderScreen(<Orders />, { tab: 1, language: 'en', api, routes: { '/OrderStatus': OrderStatus, '/OrderDetails': RouteStandIn } });
  const auth = r.graph.get(Auth);
  // Both fields are set before the listeners are told, because the list load that follows reacts
  // to the signed-in state.
  auth.isAuth = true;
  auth.token = 'tok';
  await act(async () => {
    auth.notifyListeners();
    await flushPromises();
  });
  // Reads the references in the order the cards stand on screen, so comparing arrays also checks
  // the sorting.
  const refs = () => screen.queryAllByRole('listitem').map((card) => within(card).getByText(/^SA\d+$/).textContent);
  expect(refs()).toEqual(['SA1']);
  // The order is placed: the backend's list holds it from now on.
  backend = after;
  // The backend's answer was swapped before this push: the load made as the page opens must
  // already find SA2.
  await act(async () => {
    void r.navigator.root.push('/OrderStatus', argument);
    await flushPromises();
  });
  const loads = () => api.callsTo('getJson', 'orders/get-order').length;
  return { r, refs, loads };
}

describe('the order status page keeps the orders tab up to date', () => {
  it('reloads the list once as it opens: "continue shopping" then the orders tab shows the new order on top, with no pull', async () => {
    const { r, refs, loads } = await ordersTabThenStatusPage();
    expect(screen.getByRole('heading', { name: en.order_successful })).toBeVisible();
    // One load came from signing in, the second from the page opening.
    expect(loads()).toBe(2);
    await r.user.click(screen.getByRole('button', { name: en.continue_shopping }));
    expect(r.rootNames()).toEqual(['/App']);
    expect(refs()).toEqual(['SA2', 'SA1']);
  });

  it('reloads again when the app comes back to the foreground (from the card page) while it is open, not after it closed', async () => {
    const { r, loads } = await ordersTabThenStatusPage();
    await act(async () => {
      r.platform.lifecycle.resume();
      await flushPromises();
    });
    // The two earlier loads plus one for the resume.
    expect(loads()).toBe(3);
    await r.user.click(screen.getByRole('button', { name: en.continue_shopping }));
    await act(async () => {
      r.platform.lifecycle.resume();
      await flushPromises();
    });
    // The count stays at three: once the page is closed, a resume loads nothing more.
    expect(loads()).toBe(3);
  });
});

describe('the order status page of an order just placed', () => {
  it('names the order once the reloaded list holds it, with its total, and leads to its details', async () => {
    // The argument carries no reference, so SA2 has to be recognised from the totals, the line
    // count and the sending time.
    const { r } = await ordersTabThenStatusPage({ placed: { totals: [1525], lineCount: 1, sentAt: new Date('2024-03-01T22:30:05Z') } });
    // The orders list holds SA2 as well, so the queries are limited to the status page's own
    // element.
    const status = document.querySelector('main.order-status') as HTMLElement;
    expect(within(status).getByText('SA2')).toBeVisible();
    expect(status).toHaveTextContent('1525 SAR');
    await r.user.click(within(status).getByRole('button', { name: en.view_order }));
    expect(r.rootNames()).toEqual(['/App', '/OrderDetails']);
  });

  it('shows no order it cannot tell apart (no order of that total in the list)', async () => {
    // No order in the list totals 99, so the page still reports success but has no order to name
    // or link to.
    await ordersTabThenStatusPage({ placed: { totals: [99], lineCount: 1, sentAt: new Date('2024-03-01T22:30:05Z') } });
    const status = document.querySelector('main.order-status') as HTMLElement;
    expect(within(status).getByRole('heading', { name: en.order_successful })).toBeVisible();
    expect(within(status).queryByRole('button', { name: en.view_order })).toBeNull();
  });
});

