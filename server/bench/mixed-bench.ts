// Mixed load on the local shop backend, started in a process of its own: 50
// customers sign in, read the catalogue, change their carts and now and then
// place a cash order, while one abusive customer places orders in a loop and
// reads its order history. Prints requests per second, the other customers'
// latencies, errors and the backend's memory, and the time of "payment-types"
// on its own, first for the seed shop and then for one with a long order
// history beside it, so that a request whose cost grows with the shop's
// history shows. Figures only: nothing here passes or fails on speed.
//   npx tsx server/bench/mixed-bench.ts [seconds=10] [clients=50] [historyOrders=200000]
import { BenchClient, mb, quantile, startBackendProcess, type Answer } from './backend-process';

function countArgument(position: number, fallback: number): number {
  const n = Number(process.argv[2 + position]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
const seconds = countArgument(0, 10);
const clientCount = countArgument(1, 50);
const historyOrders = countArgument(2, 200_000);
/** Sequential "payment-types" requests timed on their own, before the load. */
const PROBES = 500;

const API = '/dashboard/api/v2/';
const RIYADH = { lng: '46.6753', lat: '24.7136' };
const AT = `longitude=${RIYADH.lng}&latitude=${RIYADH.lat}&countryId=SA`;
const CATALOGUE = [
  `categories/categories-app-v2?${AT}`,
  `banners/by-category/1?${AT}`,
  `products/by-category/1?${AT}`,
  `products/getProduct/101?${AT}`,
];
/** Connections the abusive customer keeps busy at once. */
const ABUSER_IN_FLIGHT = 10;
/** Orders a well-behaved customer places during the run. */
const ORDERS_EACH = 2;

interface Figures {
  latencies: number[];
  catalogue: number[];
  errors: number;
  requests: number;
}

const newFigures = (): Figures => ({ latencies: [], catalogue: [], errors: 0, requests: 0 });

/** Sends a request, counts it and its latency; statuses outside `ok` are errors. */
async function timed(figures: Figures, answer: Promise<Answer>, ok: number[] = [200], kind: 'catalogue' | 'other' = 'other'): Promise<Answer | null> {
  figures.requests++;
  try {
    const res = await answer;
    figures.latencies.push(res.ms);
    if (kind === 'catalogue') figures.catalogue.push(res.ms);
    if (!ok.includes(res.status)) {
      figures.errors++;
      return null;
    }
    return res;
  } catch {
    figures.errors++;
    return null;
  }
}

const json = (res: Answer | null): Record<string, unknown> | null => (res ? (JSON.parse(res.body) as Record<string, unknown>) : null);

/** The first offered choice of each group, as the product page sends it. */
async function lineForm(client: BenchClient): Promise<Record<string, string>> {
  const product = JSON.parse((await client.send('GET', `${API}products/getProduct/101?${AT}`)).body).data as Record<string, { id: number }[]>;
  const first = (key: string) => (product[key]?.[0] ? String(product[key][0].id) : '');
  return {
    product_id: '101', quantity: '1', preparation_id: first('preparations'), size_id: first('sizes'), cut_id: first('cuts'),
    is_Ras: 'without', is_karashah: '0', miced_meat_id: '', comment: '', applied_discount_code: '',
  };
}

/** Code request, the code from the outbox (standing in for the SMS), code check, a saved address. */
async function signUp(client: BenchClient, mobile: string, figures: Figures): Promise<number | null> {
  if (!(await timed(figures, client.send('POST', `${API}sendOtpCode`, { form: { mobile } })))) return null;
  const outbox = await client.send('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
  const code = (JSON.parse(outbox.body) as { data: { code: string }[] }).data[0]?.code ?? '';
  const verified = json(await timed(figures, client.send('POST', `${API}verfiyOtpCode`, { form: { mobile, mobile_verification_code: code } })));
  client.token = ((verified?.data as { access_token?: string } | undefined)?.access_token) ?? null;
  if (!client.token) return null;
  const address = json(await timed(figures, client.send('POST', `${API}customers/add-address`, { form: { address: 'Olaya', long: RIYADH.lng, lat: RIYADH.lat, is_default: '1' } })));
  return ((address?.data as { id?: number } | undefined)?.id) ?? null;
}

/** Tomorrow and its first slot, from the cart answer's city. */
function deliveryOf(cart: Record<string, unknown> | null): { date: string; periodId: number } | null {
  const city = cart?.currentCity as { dates?: string[]; delivery_period?: { id: number }[] } | undefined;
  const date = city?.dates?.[1];
  const periodId = city?.delivery_period?.[0]?.id;
  return date && periodId !== undefined ? { date, periodId } : null;
}

/** The p50 and p99 of "payment-types" asked one at a time, the shop otherwise idle. */
async function paymentTypesTimes(origin: string): Promise<{ p50: number; p99: number }> {
  const client = new BenchClient(origin, '127.0.0.251');
  const times: number[] = [];
  for (let i = 0; i < PROBES; i++) times.push((await client.send('GET', `${API}payment-types`)).ms);
  client.close();
  times.sort((a, b) => a - b);
  return { p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

async function run(label: string, pastOrders: number): Promise<{ p50: number; p99: number }> {
  const backend = await startBackendProcess({ historyOrders: pastOrders });
  const memoryBefore = await backend.memory();

  // Warm-up, not measured: compiled code paths and cached statements.
  const warm = new BenchClient(backend.origin, '127.0.0.250');
  for (let i = 0; i < 300; i++) await warm.send('GET', `${API}${CATALOGUE[i % CATALOGUE.length]}`);
  for (let i = 0; i < 100; i++) await warm.send('GET', `${API}payment-types`);
  warm.close();
  const paymentTypes = await paymentTypesTimes(backend.origin);

  const others = newFigures();
  const abuser = { ...newFigures(), placed: 0, limited: 0, refused: 0, historyReads: 0 };
  let othersPlaced = 0;
  let othersLimited = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;

  const customer = async (i: number): Promise<void> => {
    const client = new BenchClient(backend.origin, `127.0.0.${2 + i}`);
    const addressId = await signUp(client, `+96650${String(1_000_000 + i).padStart(7, '0')}`, others);
    const form = await lineForm(client);
    let placed = 0;
    for (let round = 0; performance.now() < deadline && addressId !== null; round++) {
      for (const path of CATALOGUE) await timed(others, client.send('GET', `${API}${path}`), [200], 'catalogue');
      const added = json(await timed(others, client.send('POST', `${API}carts/add-to-cart-v2?${AT}`, { form })));
      const lineId = (added?.data as { id?: number } | undefined)?.id;
      const cart = json(await timed(others, client.send('GET', `${API}carts?${AT}`)));
      if (lineId !== undefined) await timed(others, client.send('POST', `${API}carts/update-cart/${lineId}`, { form: { quantity: '2' } }));
      const delivery = deliveryOf(cart);
      // Every third round a customer with orders left to place checks out; otherwise the line goes again.
      if (round % 3 === 2 && placed < ORDERS_EACH && delivery) {
        const res = await timed(others, client.send('POST', `${API}orders/add-order?${AT}`, {
          json: { using_wallet: false, delivery_date: delivery.date, delivery_period_id: delivery.periodId, comment: ' ', payment_type_id: '1', address_id: addressId },
        }), [200, 429]);
        if (res?.status === 200) {
          placed++;
          othersPlaced++;
        } else if (res?.status === 429) othersLimited++;
        await timed(others, client.send('GET', `${API}orders/get-order`));
      } else if (lineId !== undefined) {
        await timed(others, client.send('DELETE', `${API}carts/delete-cart/${lineId}`));
      }
    }
    client.close();
  };

  // The abusive customer: one account, ABUSER_IN_FLIGHT connections at once, each
  // ordering and re-reading the order history as fast as the backend answers.
  const abusive = async (): Promise<void> => {
    const first = new BenchClient(backend.origin, '127.0.0.200');
    const addressId = await signUp(first, '+966509999999', abuser);
    const form = await lineForm(first);
    const delivery = deliveryOf(json(await first.send('GET', `${API}carts?${AT}`)));
    first.close();
    if (addressId === null || !delivery) return;
    const order = { using_wallet: false, delivery_date: delivery.date, delivery_period_id: delivery.periodId, comment: ' ', payment_type_id: '1', address_id: addressId };
    const loop = async (): Promise<void> => {
      const client = new BenchClient(backend.origin, '127.0.0.200');
      client.token = first.token;
      while (performance.now() < deadline) {
        // A refused order leaves its line in the cart: the next add may meet the quantity cap (400).
        await timed(abuser, client.send('POST', `${API}carts/add-to-cart-v2?${AT}`, { form }), [200, 400]);
        const res = await timed(abuser, client.send('POST', `${API}orders/add-order?${AT}`, { json: order }), [200, 400, 429]);
        if (res?.status === 200) abuser.placed++;
        else if (res?.status === 429) abuser.limited++;
        else if (res?.status === 400) abuser.refused++;
        if (await timed(abuser, client.send('GET', `${API}orders/get-order`))) abuser.historyReads++;
      }
      client.close();
    };
    await Promise.all(Array.from({ length: ABUSER_IN_FLIGHT }, loop));
  };

  await Promise.all([...Array.from({ length: clientCount }, (_, i) => customer(i)), abusive()]);
  const elapsed = (performance.now() - started) / 1000;
  const memoryAfter = await backend.memory();
  await backend.stop();

  others.latencies.sort((a, b) => a - b);
  others.catalogue.sort((a, b) => a - b);
  const total = others.requests + abuser.requests;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`mixed bench, ${label}: ${clientCount} customers and 1 abusive customer (${ABUSER_IN_FLIGHT} requests in flight), ${elapsed.toFixed(2)} s, backend in its own process`);
  console.log(`  "payment-types" alone before the load (${PROBES} in a row): p50 ${ms(paymentTypes.p50)}, p99 ${ms(paymentTypes.p99)}`);
  console.log(`  ${(total / elapsed).toFixed(0)} requests/s (${total} requests; ${others.requests} from the ${clientCount} customers)`);
  console.log(`  the ${clientCount} customers: p50 ${ms(quantile(others.latencies, 0.5))}, p99 ${ms(quantile(others.latencies, 0.99))}, max ${ms(quantile(others.latencies, 1))};`
    + ` catalogue reads p50 ${ms(quantile(others.catalogue, 0.5))}, p99 ${ms(quantile(others.catalogue, 0.99))}`);
  console.log(`  their orders: ${othersPlaced} placed, ${othersLimited} held back by the order rate`);
  console.log(`  abusive customer: ${abuser.requests} requests, ${abuser.placed} orders placed, ${abuser.limited} refused by the order rate (429),`
    + ` ${abuser.refused} refused with 400 (open cash orders cap, empty cart), ${abuser.historyReads} history reads`);
  console.log(`  errors: ${others.errors} (customers), ${abuser.errors} (abusive customer, other than 400/429)`);
  console.log(`  backend memory: rss ${mb(memoryBefore.rss)} -> ${mb(memoryAfter.rss)}, heap ${mb(memoryBefore.heapUsed)} -> ${mb(memoryAfter.heapUsed)}`);
  return paymentTypes;
}

async function main(): Promise<void> {
  const seed = await run('the seed shop', 0);
  const long = await run(`a shop with ${historyOrders.toLocaleString('en')} past orders`, historyOrders);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`"payment-types" p50: seed ${ms(seed.p50)}, with ${historyOrders.toLocaleString('en')} past orders ${ms(long.p50)}`
    + ` (${(long.p50 / Math.max(seed.p50, 0.001)).toFixed(2)}× the seed's); p99 ${ms(seed.p99)} and ${ms(long.p99)}`);
}

main().catch((error: unknown) => {
  console.error('mixed bench failed:', error);
  process.exit(1);
});
