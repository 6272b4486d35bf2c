// The first start as a customer's phone lives it, read from the page itself in
// headless Chromium under DevTools throttling (the same network and CPU figures
// Lighthouse applies): when the launch screen leaves the page beside its floor
// (the first paint + the splash's 2.5 s), which script files were asked for
// before that, the main-thread tasks over 50 ms in the 5 s after it, and how long
// a first tap on a category and on a product takes to show the new page's title.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, location, performance, requestAnimationFrame, PerformanceObserver, MutationObserver */
import { chromium } from 'playwright-core';

export const SPLASH_MS = 2500;
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const VIEWPORT = { width: 390, height: 844 };
const ARGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];

/**
 * Lighthouse's mobile throttling (its "slow 4G": 150 ms round trips, 1.6 Mbps)
 * turned into DevTools figures the way Lighthouse does it (latency × 3.75,
 * throughput × 0.9), and the same with a 400 kbps download.
 */
const devtools = ({ rttMs, throughputKbps }) => ({
  rttMs,
  throughputKbps,
  requestLatencyMs: rttMs * 3.75,
  downloadThroughputKbps: throughputKbps * 0.9,
  uploadThroughputKbps: 750 * 0.9,
  cpuSlowdownMultiplier: 4,
});
export const PROFILES = {
  standard: { name: 'standard mobile throttling (150 ms, 1.6 Mbps, 4× CPU)', throttling: devtools({ rttMs: 150, throughputKbps: 1.6 * 1024 }) },
  slow: { name: '400 kbps download (same latency, 4× CPU)', throttling: devtools({ rttMs: 150, throughputKbps: 400 }) },
};

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Watches, from before the page's first byte, for the launch screen leaving and for long tasks. */
function startProbe() {
  const probe = { uncovered: null, longTasks: [] };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let launch = null;
  const seen = new MutationObserver(() => {
    launch ??= document.getElementById('launch');
    if (launch && !launch.isConnected && probe.uncovered === null) {
      probe.uncovered = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function throttle(context, page, throttling) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttling.requestLatencyMs !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.requestLatencyMs,
      downloadThroughput: (throttling.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (throttling.uploadThroughputKbps * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdownMultiplier });
  return cdp;
}

async function newPage(browser, locale) {
  const context = await browser.newContext({
    viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale,
    geolocation: RIYADH, permissions: ['geolocation'], serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(startProbe);
  return { context, page };
}

/** Waits in the page (polling slowly, so the wait itself adds no long task) until the launch screen has left. */
async function waitUncovered(page) {
  await page.waitForFunction(() => window.__startProbe?.uncovered !== null, null, { polling: 250, timeout: 60_000 });
}

/**
 * One cold first start: the uncovering against its floor, the script files
 * (paths) asked for before it, and the long tasks overlapping the 5 s after it.
 */
async function startOnce(browser, origin, throttling) {
  const { context, page } = await newPage(browser, 'ar-SA');
  try {
    await throttle(context, page, throttling);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitUncovered(page);
    await page.waitForFunction(() => performance.now() > window.__startProbe.uncovered + 5200, null, { polling: 500, timeout: 30_000 });
    return await page.evaluate(() => {
      const probe = window.__startProbe;
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < probe.uncovered && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const after = probe.longTasks.filter((t) => t.start + t.duration > probe.uncovered && t.start < probe.uncovered + 5000);
      return { firstPaint: paint, uncovered: probe.uncovered, scripts, longTasks: after.map((t) => Math.round(t.duration)) };
    });
  } finally {
    await context.close();
  }
}

/** Median figures of `runs` cold starts; the files and long tasks are those of the median run. */
export async function measureStart(executablePath, origin, profile, runs = 3) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const r = await startOnce(browser, origin, profile.throttling);
      results.push({ ...r, late: r.uncovered - (r.firstPaint + SPLASH_MS) });
    }
    const late = median(results.map((r) => r.late));
    const middle = results.find((r) => r.late === late) ?? results[0];
    return { late, lates: results.map((r) => r.late), firstPaint: middle.firstPaint, scripts: middle.scripts, longTasks: middle.longTasks, longTaskCounts: results.map((r) => r.longTasks.length) };
  } finally {
    await browser.close();
  }
}

/**
 * Milliseconds from a tap until the page `route` is on screen with a level-1
 * heading that has text (the end of the first frame that draws it), measured in
 * the page: the rAF loop starts at the tap's own event.
 */
async function tapToTitle(page, target, route) {
  await page.evaluate((route) => {
    window.__tapToTitle = new Promise((done) => {
      const onTap = (event) => {
        window.removeEventListener('pointerdown', onTap, true);
        const start = event.timeStamp;
        const check = () => {
          const shown = [...document.querySelectorAll(`[data-route="${route}"]`)].find((p) => !p.hidden && !p.closest('[hidden]'));
          const title = shown?.querySelector('h1');
          // A frame's callbacks run before it is drawn and its time stamp is its start: the
          // title is on screen once that frame is out, which is when the next one starts.
          if (title && title.textContent.trim() !== '' && title.getClientRects().length > 0) requestAnimationFrame((next) => done(next - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      window.addEventListener('pointerdown', onTap, true);
    });
  }, route);
  await target.tap();
  return page.evaluate(() => window.__tapToTitle);
}

/**
 * Opens the first category from the home, then its first product, on a fresh
 * page at 4× CPU (no network throttling: the figure is the app's own work),
 * `settleMs` after the home was uncovered; then back and both again, warm.
 */
async function opensOnce(browser, origin, settleMs) {
  const { context, page } = await newPage(browser, 'ar-SA');
  try {
    await throttle(context, page, { cpuSlowdownMultiplier: 4 });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitUncovered(page);
    const tile = page.locator('[data-route="/App"] .category-tile').first();
    await tile.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    const product = () => page.locator('[data-route="/Products"]:not([hidden]) button.product-card').first();
    const category = await tapToTitle(page, tile, '/Products');
    await product().waitFor({ timeout: 30_000 });
    const productOpen = await tapToTitle(page, product(), '/ProductDetails');
    await page.goBack();
    await product().waitFor({ timeout: 30_000 });
    await page.goBack();
    await tile.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const warmCategory = await tapToTitle(page, tile, '/Products');
    await product().waitFor({ timeout: 30_000 });
    const warmProduct = await tapToTitle(page, product(), '/ProductDetails');
    return { category, product: productOpen, warmCategory, warmProduct };
  } finally {
    await context.close();
  }
}

export async function measureFirstOpens(executablePath, origin, runs = 3, settleMs = 2000) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await opensOnce(browser, origin, settleMs));
    const pick = (key) => median(results.map((r) => r[key]));
    return { category: pick('category'), product: pick('product'), warmCategory: pick('warmCategory'), warmProduct: pick('warmProduct'), all: results };
  } finally {
    await browser.close();
  }
}
