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
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Switches the device on or off line (browser report and network together). */
  setOnline(online: boolean): Promise<void>;
  screenshot(name: string): Promise<string>;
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
    const page = await context.newPage();
    await page.goto(this.baseUrl + '/');
    if (options.offlineAtStart) {
      // Cut the network once the app has drawn (its start-up files are in): a
      // phone without a connection has the app installed already.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      await context.setOffline(true);
    }
    return {
      page,
      context,
      setOnline: async (online) => {
        await context.setOffline(!online);
        await page.evaluate((offline) => {
          (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = offline;
        }, !online);
      },
      screenshot: async (name) => {
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        const path = join(SCREENSHOT_DIR, `${name}.png`);
        await page.screenshot({ path });
        return path;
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
export function journeySuite(): { readonly harness: Harness; readonly app: AppPage | undefined; open(options?: OpenOptions): Promise<AppPage> } {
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
