// What a customer's browser sees: Lighthouse's mobile figures (median of 3 runs,
// DevTools throttling: 4x CPU, 150 ms round trips, 1.6 Mbps) for the home in
// Riyadh with the position granted and refused, interaction latency of tab taps
// and category opens at 4x CPU (Event Timing), and what a second start fetches.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, navigator, PerformanceObserver */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromium } from 'playwright-core';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const VIEWPORT = { width: 390, height: 844 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  return null;
}

const ARGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function lighthouseOnce(executablePath, url, position, throttling) {
  const browser = await puppeteer.launch({ executablePath, headless: true, args: [...ARGS, '--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const origin = new URL(url).origin;
    if (position) {
      await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
      await page.setGeolocation(position);
    } else {
      await browser.defaultBrowserContext().overridePermissions(origin, []);
    }
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'devtools', ...(throttling ? { throttling } : {}) },
      undefined,
      page,
    );
    const audits = result.lhr.audits;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      si: audits['speed-index'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await browser.close();
  }
}

export const HOME_CASES = [
  { name: 'home, Riyadh, position granted', position: RIYADH },
  { name: 'home, position refused', position: null },
];

/** `throttling`: Lighthouse's throttling settings (default its standard mobile ones). */
export async function measureLighthouse(executablePath, origin, runs = 3, cases = HOME_CASES, throttling = undefined) {
  const out = [];
  for (const c of cases) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await lighthouseOnce(executablePath, `${origin}/`, c.position, throttling));
    const pick = (key) => median(results.map((r) => r[key]));
    out.push({ name: c.name, score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), si: pick('si'), tbt: pick('tbt'), cls: pick('cls'), scores: results.map((r) => r.score) });
  }
  return out;
}

/** Worst interaction of each kind at 4x CPU: p98 of the Event Timing durations of 30 taps. */
export async function measureInteractions(executablePath, origin, taps = 30) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar-SA',
      geolocation: RIYADH, permissions: ['geolocation'], serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__interactions = new Map();
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (!e.interactionId) continue;
          window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration));
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    });
    await page.goto(`${origin}/`);
    const nav = page.getByRole('navigation');
    await nav.waitFor({ timeout: 30_000 });
    const tiles = page.getByRole('region').getByRole('list').first().getByRole('button');
    await tiles.first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const collect = async (run) => {
      await page.evaluate(() => window.__interactions.clear());
      await run();
      await page.waitForTimeout(500);
      // Interactions below 16 ms are not reported by Event Timing: count them as 16.
      const durations = await page.evaluate(() => [...window.__interactions.values()]);
      while (durations.length < taps) durations.push(16);
      durations.sort((a, b) => a - b);
      return { p98: durations[Math.min(durations.length - 1, Math.floor(0.98 * durations.length))], worst: durations[durations.length - 1] };
    };

    const buttons = nav.getByRole('button');
    const count = await buttons.count();
    const tabs = await collect(async () => {
      for (let i = 0; i < taps; i++) {
        await buttons.nth((i + 1) % count).tap();
        await page.waitForTimeout(150);
      }
      await buttons.first().tap();
    });
    await page.waitForTimeout(300);
    const categories = await collect(async () => {
      for (let i = 0; i < taps; i++) {
        await tiles.nth(i % Math.max(1, Math.min(3, await tiles.count()))).tap();
        await page.getByRole('heading', { level: 1 }).first().waitFor();
        await page.goBack();
        await tiles.first().waitFor();
      }
    });
    return { tabs, categories };
  } finally {
    await browser.close();
  }
}

/**
 * What a second start fetched from the network: the page's requests the service
 * worker did not answer, and the requests the worker itself sent on (a picture it
 * did not have yet), split into pictures (/media/), other files and API answers.
 */
export async function measureRepeatVisit(executablePath, origin) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, geolocation: RIYADH, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('navigation').waitFor({ timeout: 30_000 });
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, null, { timeout: 10_000 })
      .then(() => true, () => false);
    // The first start's pictures load while the worker installs; let it settle.
    await page.waitForTimeout(1000);
    const fromNetwork = [];
    context.on('requestfinished', async (request) => {
      const response = await request.response();
      if (!response || response.fromServiceWorker()) return;
      fromNetwork.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByRole('navigation').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const api = /^\/(dashboard|geocoder|analytics)\//;
    const pictures = /^\/media\//;
    return {
      controlled,
      pictures: fromNetwork.filter((p) => pictures.test(p)),
      files: fromNetwork.filter((p) => !api.test(p) && !pictures.test(p)),
      api: fromNetwork.filter((p) => api.test(p)).length,
    };
  } finally {
    await browser.close();
  }
}
