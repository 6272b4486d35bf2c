// The backend's throughput under autocannon, measured from this process while the
// backend runs in its own; each case is warmed up unmeasured first. The floor is
// a bare Fastify hello (server/bench/hello-child.ts) measured the same way in the
// same run; each API case is read as a share of it.
import autocannon from 'autocannon';

const RIYADH = '?longitude=46.6753&latitude=24.7136&countryId=SA';
// The demo App-Key of the local backend (server/src/settings.ts), not a secret.
const API = { 'App-Key': 'demoLocalShopAppKey000000000000000000000', Accept: 'application/json' };

export const CASES = [
  { name: 'categories (API)', path: `/dashboard/api/v2/categories/categories-app-v2${RIYADH}`, headers: API, catalogue: true },
  { name: 'products of a category (API)', path: `/dashboard/api/v2/products/by-category/1${RIYADH}`, headers: API, catalogue: true },
  { name: 'a product (API)', path: `/dashboard/api/v2/products/getProduct/101${RIYADH}`, headers: API, catalogue: true },
  { name: 'banners (API)', path: `/dashboard/api/v2/banners/by-category/1${RIYADH}`, headers: API, catalogue: true },
  { name: 'index.html (brotli)', path: '/', headers: { Accept: 'text/html', 'Accept-Encoding': 'br, gzip' } },
];

export const HELLO = { name: 'floor: bare Fastify hello', path: '/', headers: { Accept: 'application/json' } };

export async function measureCase(origin, c, { seconds = 8, connections = 50 } = {}) {
  const options = { url: origin + c.path, headers: c.headers, connections };
  await autocannon({ ...options, duration: 2 });
  const r = await autocannon({ ...options, duration: seconds });
  return { name: c.name, catalogue: c.catalogue === true, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, failed: r.non2xx + r.errors };
}

export async function measureThroughput(origin, options) {
  const rows = [];
  for (const c of CASES) rows.push(await measureCase(origin, c, options));
  return rows;
}
