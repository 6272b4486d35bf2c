/*
 * Runs the orders controller against a fake API client with the real repository in between, so
 * request paths and authorization values are checked along with the state. A session is fed in
 * through `updateOrderProvider`, which starts its load without returning a promise; the tests
 * therefore call `flushPromises` before they look at the list, the status or the recorded calls.
 * Deferred answers let a test decide when, and in which order, responses arrive.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { deferred, FakeApi, flushPromises } from '../../testing/fakes';
import { orderDetailsJson, orderSummaryJson, ordersListJson } from '../../testing/order-answers';
import { OrderRepository } from './order-repository';
import { OrdersProvider } from './orders-provider';

/**
 * `seen` gets the status as it stands at each notification, so a status change that is not
 * announced leaves no entry of its own.
 */
function setUp(api = new FakeApi()) {
  const orders = new OrdersProvider(new OrderRepository(api.client));
  const seen: RequestStatus[] = [];
  orders.addListener(() => seen.push(orders.status));
  return { orders, seen, api };
}

const list = ordersListJson([orderSummaryJson({ ref_no: 'SA1' })]);

describe('OrdersProvider', () => {
  it('loads once on sign-in with the bearer token, not again on a later notification of Auth', async () => {
    const s = setUp(new FakeApi().onGet('orders/get-order', list));
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    await flushPromises();
    expect(s.orders.ordersData?.orders.map((o) => o.refNo)).toEqual(['SA1']);
    // The first entry is the feed's own notification, made while the status still has its initial
    // value; the load it starts runs without `notify`, so only its end adds another.
    expect(s.seen).toEqual([RequestStatus.isLoading, RequestStatus.completed]);
    // The list is present, so this feed returns early. A reload would call the client before its
    // first await, which is why no flush is needed before counting the calls.
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    expect(s.api.callsTo('getJson').map((c) => [c.path, c.authorization])).toEqual([['orders/get-order', 'Bearer tok']]);
  });

  it('drops the list at sign-out and loads again at the next sign-in', async () => {
    const s = setUp(new FakeApi().onGet('orders/get-order', list));
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    await flushPromises();
    s.orders.updateOrderProvider({ token: '', isAuth: false });
    expect([s.orders.ordersData, s.orders.status]).toEqual([undefined, RequestStatus.completed]);
    // Sign-out cleared `ordersData`, so the "already loaded" check lets this second load through,
    // with the new token.
    s.orders.updateOrderProvider({ token: 'tok2', isAuth: true });
    await flushPromises();
    expect(s.api.callsTo('getJson').map((c) => c.authorization)).toEqual(['Bearer tok', 'Bearer tok2']);
  });

  it('sends nothing while signed out', async () => {
    const s = setUp();
    s.orders.updateOrderProvider({ token: '', isAuth: false });
    // The `isAuth` check comes first, so even an explicit reload with `notify` stops before the
    // repository is called.
    await s.orders.getOrdersList({ notify: true });
    expect(s.api.callsTo('getJson')).toEqual([]);
  });

  it('keeps the previous list on a failed reload and reports the error; notify shows the loading state first', async () => {
    const api = new FakeApi().onGet('orders/get-order', list);
    const s = setUp(api);
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    await flushPromises();
    const loaded = s.orders.ordersData;
    // The state id is text where an integer is read, so building `OrdersData` throws inside the
    // repository and the reload ends in the controller's catch.
    api.onGet('orders/get-order', ordersListJson([orderSummaryJson({ order_state_id: '3' })]));
    // Emptied in place, because the listener keeps pushing to this same array.
    s.seen.length = 0;
    await s.orders.getOrdersList({ notify: true });
    expect(s.seen).toEqual([RequestStatus.isLoading, RequestStatus.error]);
    expect(s.orders.ordersData).toBe(loaded);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const pending = deferred<unknown>();
    const s = setUp(new FakeApi().onGet('orders/get-order', () => pending.promise));
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    // The load still waits with "tok" when this clears `isAuth`, so its answer is neither stored
    // nor allowed to change the status set here.
    s.orders.updateOrderProvider({ token: '', isAuth: false });
    pending.resolve(list);
    await flushPromises();
    expect([s.orders.ordersData, s.orders.status]).toEqual([undefined, RequestStatus.completed]);
  });

  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the answers arrive in order', ['older', 'newer']],
  ] as const)('overlapping loads keep the latest request\'s list when %s', async (_case, arrival) => {
    const answers = { older: deferred<unknown>(), newer: deferred<unknown>() };
    // Answers are handed out in request order: the sign-in's load takes `older`, the reload takes
    // `newer`.
    const queue = [answers.older, answers.newer];
    const s = setUp(new FakeApi().onGet('orders/get-order', () => queue.shift()!.promise));
    // The sign-in's load, then the reload after an order, both still on their way.
    s.orders.updateOrderProvider({ token: 'tok', isAuth: true });
    // Both loads carry the same token, so only the request count tells them apart: it goes from 1
    // to 2, and the answer to request 1 is dropped whether it comes first or last.
    const reload = s.orders.getOrdersList();
    const lists = {
      older: ordersListJson([orderSummaryJson({ ref_no: 'SA1' })]),
      newer: ordersListJson([orderSummaryJson({ ref_no: 'SA2' }), orderSummaryJson({ ref_no: 'SA1' })]),
    };
    for (const which of arrival) {
      answers[which].resolve(lists[which]);
      // Lets the controller finish with one answer before the next arrives.
      await flushPromises();
    }
    await reload;
    expect(s.orders.ordersData?.orders.map((o) => o.refNo)).toEqual(['SA2', 'SA1']);
    expect(s.orders.status).toBe(RequestStatus.completed);
  });

  it('fetches one order without keeping it: the order and completed, or no order and error', async () => {
    const api = new FakeApi().onGet('orders/get-one-order/SA1', orderDetailsJson()).onGet('orders/get-one-order/SA2', { data: { order: { ref_no: 2 } } });
    const s = setUp(api);
    s.orders.updateOrderProvider({ token: '', isAuth: false });
    // Set directly, since a signed-in feed would start a list load and add a third `getJson` call;
    // `getOrderData` needs only the token, not `isAuth`.
    s.orders.token = 'tok';
    s.seen.length = 0;
    const found = await s.orders.getOrderData('SA1');
    expect([found.status, found.orderModel?.data?.order?.refNo]).toEqual([RequestStatus.completed, 'SA100000001']);
    const broken = await s.orders.getOrderData('SA2', { notify: true });
    expect(broken).toEqual({ status: RequestStatus.error });
    // One notification from the first fetch, at its end, and two from the second, whose `notify`
    // adds one at the start.
    expect(s.seen).toHaveLength(3);
    expect(s.orders.ordersData).toBeUndefined();
    expect(api.callsTo('getJson').map((c) => c.authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });
});
