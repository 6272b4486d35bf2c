// The backend's throughput under autocannon, measured from this process while the
// backend runs in its own; each case is warmed up unmeasured first.
import autocannon from 'autocannon';

const RIYADH = '?longitude=46.6753&latitude=24.7136&countryId=SA';
// The demo App-Key of the local backend (server/src/settings.ts), not a secret.
const API = { 'App-Key': 'demoLocalShopAppKey000000000000000000000', Accept: 'application/json' };

const CASES = [
  { name: 'categories (API)', path: `/dashboard/api/v2/categories/categories-app-v2${RIYADH}`, headers: API },
  { name: 'products of a category (API)', path: `/dashboard/api/v2/products/by-category/1${RIYADH}`, headers: API },
  { name: 'index.html (brotli)', path: '/', headers: { Accept: 'text/html', 'Accept-Encoding': 'br, gzip' } },
];

export async function measureThroughput(origin, { seconds = 8, connections = 50 } = {}) {
  const rows = [];
  for (const c of CASES) {
    const options = { url: origin + c.path, headers: c.headers, connections };
    await autocannon({ ...options, duration: 2 });
    const r = await autocannon({ ...options, duration: seconds });
    rows.push({ name: c.name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, failed: r.non2xx + r.errors });
  }
  return rows;
}
