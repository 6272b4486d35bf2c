import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
/**
 * The browser-journey harness: the local shop backend in this process, serving
 * the built app (dist/), and Debian's Chromium driven by playwright-core with a
 * phone-sized page. Build first (`npm run test:e2e` does).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import axe from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { RIYADH as RIYADH_PLACE } from '../src/testing/builders';

/** The browser's position for a journey that names none: the centre of Riyadh. */
export const RIYADH = { latitude: RIYADH_PLACE.latitude, longitude: RIYADH_PLACE.longitude };
export const PHONE_VIEWPORT = { width: 390, height: 844 };
const SCREENSHOT_DIR = resolve('screenshots');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export interface OpenOptions {
  /** Browser locale; the app itself starts in Arabic unless a language is stored. */
  locale?: string;
  /** Device position; null denies the permission. Riyadh by default. */
  position?: { latitude: number; longitude: number } | null;
  /** Items put into localStorage before the app's first script runs (the preference store). */
  storage?: Record<string, string>;
  /**
   * Starts with the device offline: the browser reports offline from the first
   * script on, and once the page has loaded the network is cut as well.
   */
  offlineAtStart?: boolean;
  /** Scripts run in every page before the app's own (to watch the first frame, for one). */
  initScripts?: Array<() => void>;
  /**
   * Lets the app's service worker install. Off by default: requests it answers
   * from its cache pass by `page.route`, which journeys use to break requests.
   */
  serviceWorkers?: boolean;
  /** Routes set on the context before the page opens: a request the app makes as it starts, held back or refused. */
  routes?: (context: BrowserContext) => Promise<void>;
  /** The app's address the browser opens first ("/" by default), as a link the customer followed. */
  address?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Switches the device on or off line (browser report and network together). */
  setOnline(online: boolean): Promise<void>;
  screenshot(name: string): Promise<string>;
  /**
   * The screen on show has no serious or critical accessibility violation
   * (axe-core), then its screenshot as `name`. Call it on every screen a journey
   * reaches, in each language it reaches it in.
   */
  checkScreen(name: string): Promise<string>;
}

export class Harness {
  private constructor(
    readonly baseUrl: string,
    private readonly browser: Browser,
    private readonly stopServer: () => Promise<void>,
    private readonly dataDir: string,
  ) {}

  static async start(): Promise<Harness> {
    if (!existsSync(resolve('dist/index.html'))) throw new Error('dist/ is missing: run "npx vite build" first');
    const dataDir = mkdtempSync(join(tmpdir(), 'shop-e2e-'));
    const { app } = await buildServer({ port: 0, dataDir, production: false, staticDir: 'dist' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    return new Harness(`http://127.0.0.1:${port}`, browser, () => app.close(), dataDir);
  }

  /** Puts the shop back to its seed (each journey starts from it). */
  async reset(): Promise<void> {
    await this.control('reset');
  }

  async control(path: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/test-control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`test-control/${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  }

  /** What the local backend's SMS stand-in texted to `mobile` (international form), newest first. */
  async smsOutbox(mobile: string): Promise<{ code: string | null }[]> {
    const response = await fetch(`${this.baseUrl}/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
    if (!response.ok) throw new Error(`test-control/sms-outbox answered ${response.status}: ${await response.text()}`);
    return ((await response.json()) as { data: { code: string | null }[] }).data;
  }

  /** Opens the app in a fresh browser context (empty storage, the given device state). */
  async open(options: OpenOptions = {}): Promise<AppPage> {
    const position = options.position === undefined ? RIYADH : options.position;
    const context = await this.browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'ar-SA',
      geolocation: position ?? undefined,
      permissions: position ? ['geolocation'] : [],
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    });
    if (options.storage) {
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      }, options.storage);
    }
    // The app asks navigator.onLine at its first screen, before a test could cut
    // the network of an already loading page; this lets a journey start offline.
    await context.addInitScript((startOffline: boolean) => {
      const w = window as unknown as { __e2eOffline?: boolean };
      if (w.__e2eOffline === undefined) w.__e2eOffline = startOffline;
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          return w.__e2eOffline ? false : (real.get!.call(this) as boolean);
        },
      });
    }, options.offlineAtStart ?? false);
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    await options.routes?.(context);
    const page = await context.newPage();
    await page.goto(this.baseUrl + (options.address ?? '/'));
    if (options.offlineAtStart) {
      // Cut the network once the app has drawn (its start-up files are in): a
      // phone without a connection has the app installed already.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      await context.setOffline(true);
    }
    const screenshot = async (name: string) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const path = join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    };
    return {
      page,
      context,
      setOnline: async (online) => {
        await context.setOffline(!online);
        await page.evaluate((offline) => {
          (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = offline;
        }, !online);
      },
      screenshot,
      checkScreen: async (name) => {
        await expectNoSeriousAxeViolations(page, name);
        return screenshot(name);
      },
    };
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.stopServer().catch(() => {});
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/**
 * The set-up every journey file shares: one backend and browser for the file,
 * a shop reset to its seed before each journey, and the journey's browser
 * context closed after it.
 */
export interface JourneySuite {
  readonly harness: Harness;
  readonly app: AppPage | undefined;
  open(options?: OpenOptions): Promise<AppPage>;
}

export function journeySuite(): JourneySuite {
  let harness: Harness | undefined;
  let app: AppPage | undefined;
  beforeAll(async () => {
    harness = await Harness.start();
  });
  afterAll(async () => {
    await harness?.stop();
  });
  beforeEach(async () => {
    await harness!.reset();
  });
  afterEach(async () => {
    await app?.context.close();
    app = undefined;
  });
  return {
    get harness() {
      return harness!;
    },
    get app() {
      return app;
    },
    async open(options: OpenOptions = {}) {
      app = await harness!.open(options);
      return app;
    },
  };
}

/** One rule's finding, trimmed to what a failing journey needs to print. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe-core over what the page shows now and returns the serious and
 * critical violations. Hidden tabs and covered pages are `hidden`, so axe skips
 * them: each call checks the screen the customer sees.
 */
export async function seriousAxeViolations(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so the page's own script policy
  // does not block it; a second call on the same document reuses the copy.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const runner = (window as unknown as { axe: typeof axe & { _cache: { set(key: string, value: unknown): void } } }).axe;
    // axe skips text it takes for an icon-font ligature: a word drawn narrower
    // than its letters one by one, in a font where that was so three times. Tajawal
    // joins Arabic letters, so in Arabic every word passes for an icon and the
    // contrast and label rules stop looking at text at all. This app draws its
    // icons as SVG and masks, never with an icon font: every font's record says
    // "seen often, never a ligature", so all text is checked. (axe clears the
    // record after each run; it is set again before the next.)
    runner._cache.set('fonts', new Proxy({}, { get: () => ({ occurrences: Number.POSITIVE_INFINITY, numLigatures: 0 }) }));
    const result = await runner.run(document, {
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary ?? '' })),
      }));
  });
}

export function describeAxeFindings(screenName: string, findings: AxeFinding[]): string {
  const lines = [`${screenName}: ${findings.length} serious or critical accessibility violation(s)`];
  for (const f of findings) {
    lines.push(`- [${f.impact}] ${f.id}: ${f.help}`);
    for (const n of f.nodes) lines.push(`    at ${n.target}\n      ${n.html}\n      ${n.summary.replace(/\n/g, '\n      ')}`);
  }
  return lines.join('\n');
}

/** Fails with every serious or critical axe-core violation of the screen on show, printed one per line. */
export async function expectNoSeriousAxeViolations(page: Page, screenName: string): Promise<void> {
  const findings = await seriousAxeViolations(page);
  if (findings.length > 0) throw new Error(describeAxeFindings(screenName, findings));
}

export interface LandmarkExpectation {
  /** The screen has an app bar, which must be the page's banner. */
  banner: boolean;
  /** The accessible name of the bottom bar's navigation landmark; absent when the screen has no bottom bar. */
  navigationName?: string;
}

/**
 * The landmarks of the screen on show: exactly one main, the app bar as the one
 * banner, the bottom bar as a navigation named by its purpose, and no content
 * outside a landmark (axe-core's landmark rules, whatever their impact).
 */
export async function expectLandmarks(page: Page, screenName: string, expected: LandmarkExpectation): Promise<void> {
  const counts = {
    main: await page.getByRole('main').count(),
    banner: await page.getByRole('banner').count(),
    navigation: await page.getByRole('navigation').count(),
  };
  const wanted = { main: 1, banner: expected.banner ? 1 : 0, navigation: expected.navigationName ? 1 : 0 };
  if (JSON.stringify(counts) !== JSON.stringify(wanted)) {
    throw new Error(`${screenName}: landmarks ${JSON.stringify(counts)}, expected ${JSON.stringify(wanted)}`);
  }
  if (expected.navigationName && (await page.getByRole('navigation', { name: expected.navigationName, exact: true }).count()) !== 1) {
    throw new Error(`${screenName}: the bottom bar is not named "${expected.navigationName}"`);
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const findings = await page.evaluate(async () => {
    const runner = (window as unknown as { axe: typeof axe }).axe;
    const result = await runner.run(document, { runOnly: { type: 'tag', values: ['best-practice'] }, resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.id === 'region' || v.id.startsWith('landmark-'))
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary ?? '' })),
      }));
  });
  if (findings.length > 0) throw new Error(describeAxeFindings(`${screenName} (landmarks)`, findings).replace('serious or critical ', ''));
}
