import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { precompress } from './scripts/precompress.mjs';
import { journeyWorkers } from './scripts/journey-workers.mjs';
import { translationParts } from './scripts/translation-parts.mjs';

// The dev server proxies the backend paths to the local shop backend so that
// `npm run dev` talks to the same API, stand-ins and pictures as the built app.
const backend = process.env.BACKEND_ORIGIN ?? 'http://localhost:8080';
const proxied = ['/dashboard', '/standins', '/geocoder', '/media', '/test-control', '/sms-outbox', '/tabby-api', '/analytics'];

// Paths the backend answers itself: a page address under them is never the app's.
const backendPaths = new RegExp(`^(${proxied.join('|')})(/|$)`);

/** Brotli and gzip copies of every built file, written once the bundle (service worker included) is out. */
function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: { order: 'post', sequential: true, handler: () => void precompress(outDir) },
  };
}

/**
 * The style sheets the build links in <head> would hold back the first paint,
 * which needs none of them (the launch screen's style is inline). They are
 * fetched as preloads in the same place and turned into style sheets by the app
 * as it starts (`applyAppStyles` in src/main.tsx): kept where they are, they
 * stay ahead of the sheets later chunks add at the end of <head>, so a later
 * screen's rule still wins over a shared one of the same weight.
 */
function stylesAsPreloads(): Plugin {
  return {
    name: 'styles-as-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style" data-app-style$1>');
      },
    },
    // The manifest (and so its icon) is linked by the app once the splash is
    // over (src/main.tsx): linked in the page, the browser fetches both at once,
    // while the home's pictures need the connections. The service worker plugin
    // links it as the page is written, so it comes out here.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type === 'asset' && typeof page.source === 'string') page.source = page.source.replace(/<link rel="manifest"[^>]*>/, '');
      },
    },
  };
}

/**
 * The tabbed screen's chunk ("main-screen") and its style sheet, asked for by
 * the page itself: the read-ahead script would ask only once it has arrived and
 * run, a round trip later, and the home waits for that chunk. As preloads they
 * change no order: the script imports the chunk, which adds its sheet where it
 * would anyway.
 */
function mainScreenPreloads(bundle: Record<string, { type: string; name?: string; fileName: string; viteMetadata?: { importedCss: Set<string> } }> | undefined): string {
  const chunk = bundle ? Object.values(bundle).find((file) => file.type === 'chunk' && file.name === 'main-screen') : undefined;
  if (!chunk) return '';
  const sheets = [...(chunk.viteMetadata?.importedCss ?? [])];
  return [`<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`, ...sheets.map((sheet) => `<link rel="preload" as="style" crossorigin href="/${sheet}">`)]
    .map((line) => `    ${line}\n`)
    .join('');
}

/** The page's first script (src/app/start/read-ahead.ts): an entry of its own, run before the app's code arrives. */
const READ_AHEAD_ENTRY = 'src/app/start/read-ahead.ts';

/**
 * Links the read-ahead script from the page, ahead of the app's entry: the
 * bundler would fold a second script of index.html into the app's entry, which
 * runs only once the start bundle is in.
 */
function readAheadScript(): Plugin {
  return {
    name: 'read-ahead-script',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const built = ctx.bundle
          ? Object.values(ctx.bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === resolve(READ_AHEAD_ENTRY))
          : undefined;
        if (ctx.bundle && !built) throw new Error('the read-ahead entry was not built');
        const src = built ? `/${built.fileName}` : `/${READ_AHEAD_ENTRY}`;
        // The build also links it among the start bundle's imports, later on: one tag, the first, is enough.
        const own = `<script type="module" crossorigin src="${src}"></script>`;
        const rest = html
          .split('\n')
          .filter((line) => line.trim() !== own)
          .join('\n');
        return rest.replace('<script type="module"', `${own}\n${mainScreenPreloads(ctx.bundle)}    <script type="module"`);
      },
    },
  };
}

/** The script inlined in the page (src/app/start/early-position-script.ts): it asks for the position and its place. */
const EARLY_POSITION_ENTRY = 'src/app/start/early-position-script.ts';

/**
 * Inlines the early position script at the top of the page, built on its own
 * (one small file, settings read as in the app): an inline script runs while
 * the page is parsed, a round trip before any script file could arrive. The
 * backend's Content-Security-Policy names it by its hash, read from the built
 * page. Built pages only.
 */
function earlyPositionScript(): Plugin {
  let mode = 'production';
  let root = process.cwd();
  let envDir: string | false = root;
  return {
    name: 'early-position-script',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
      envDir = config.envDir;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        // The dev server has no inline copy: the read-ahead script, finding no early position, reads it itself.
        if (!ctx.bundle && ctx.server) return html;
        const output = await build({
          configFile: false,
          root,
          mode,
          envDir,
          publicDir: false,
          logLevel: 'warn',
          build: {
            write: false,
            minify: true,
            emptyOutDir: false,
            lib: { entry: resolve(root, EARLY_POSITION_ENTRY), formats: ['iife'], name: 'earlyPosition' },
          },
        });
        const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
        const code = chunks.find((c) => c.type === 'chunk')?.code.trim();
        if (!code) throw new Error('the early position script was not built');
        // The page's policy hashes each <script> block up to its first "</script>".
        if (/<\/script/i.test(code)) throw new Error('the early position script cannot be inlined: it holds "</script"');
        return html.replace('</title>', `</title>\n    <script>${code}</script>`);
      },
    },
  };
}

/**
 * Where the "later" chunk's modules are reached from: the later controllers,
 * and the product answer's reader, which the start's product requests import
 * only when a product is asked for (by then this chunk is in): a chunk of its
 * own would be one more fetch at the first product's open.
 */
const LATER_ROOTS = ['src/app/later-providers.ts', 'src/features/catalogue/product-details-model.ts'];

type ModuleLookup = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `start` reaches through static imports, itself included. */
function staticallyReached(start: string, ctx: ModuleLookup): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules of the page's first scripts and of the screens that follow, each
 * set once: the read-ahead script's, the start bundle's (less the read-ahead's),
 * the tabbed screen's and the home's beyond those ("main-screen"), the later
 * controllers and services beyond those (the other tabs', the saved
 * addresses', the category and product pages': "later"), and the other tabs'
 * first pages beyond all of them ("tabs"). The last two are fetched once the
 * home is on show, each run in an idle period of its own: as one chunk their
 * code took one task past 50 ms to run.
 */
function startModules(ctx: ModuleLookup) {
  const readAhead = staticallyReached(resolve(READ_AHEAD_ENTRY), ctx);
  const start = new Set([...staticallyReached(resolve('src/main.tsx'), ctx)].filter((m) => !readAhead.has(m)));
  const before = (m: string) => readAhead.has(m) || start.has(m);
  const mainScreen = new Set([...staticallyReached(resolve('src/app/main-tabs/main-screen-bundle.ts'), ctx)].filter((m) => !before(m)));
  const laterReached = LATER_ROOTS.flatMap((root) => [...staticallyReached(resolve(root), ctx)]);
  const later = new Set(laterReached.filter((m) => !before(m) && !mainScreen.has(m)));
  const tabs = new Set([...staticallyReached(resolve('src/app/main-tabs/tabs-bundle.ts'), ctx)].filter((m) => !before(m) && !mainScreen.has(m) && !later.has(m)));
  return { readAhead, start, mainScreen, later, tabs };
}

/**
 * Puts every module the tabbed screen and the home need, beyond what the start
 * bundle already holds, into one chunk ("main-screen"), and the other tabs'
 * first pages into another ("tabs"): left to itself the bundler cuts them into
 * some twenty small files (each module shared with a later screen gets its own),
 * and on a slow network each file is a round trip the home waits for. Later
 * screens that share a module import it from these chunks, which are loaded by then.
 */
function mainScreenChunk() {
  let sets: ReturnType<typeof startModules> | undefined;
  return {
    name: (id: string, ctx: ModuleLookup) => {
      sets ??= startModules(ctx);
      if (sets.readAhead.has(id)) return 'read-ahead';
      if (sets.mainScreen.has(id)) return 'main-screen';
      if (sets.later.has(id)) return 'later';
      if (sets.tabs.has(id)) return 'tabs';
      return sets.start.has(id) ? 'start' : null;
    },
    debugName: 'main-screen',
    // Its modules' imports outside it are in the start bundle already.
    includeDependenciesRecursively: false,
  };
}

/**
 * The built app runs on preact/compat, React's API in 8 kB (gzip) instead of
 * React and ReactDOM's 68: over a slow network the start bundle's size decides
 * when the home can be uncovered. The dev server and the tests run on React
 * (StrictMode's checks, Testing Library); the journeys and the bench run the
 * build. `APP_FRAMEWORK=react` builds on React, to measure one beside the other.
 * Where the two differ for this app: preact's `useDeferredValue` ignores its
 * initial value and `startTransition` runs at once (a page drawn beneath the
 * splash is drawn in one task, not in slices), and an input's `autoFocus` is
 * not honoured after the page's first one (focus it in a layout effect).
 */
function buildOnPreact(): Plugin {
  return {
    name: 'build-on-preact',
    apply: (_, env) => env.command === 'build' && process.env.APP_FRAMEWORK !== 'react',
    config: () => ({
      resolve: {
        alias: [
          { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
          { find: /^react-dom$/, replacement: 'preact/compat' },
          { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
          { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
          { find: /^react$/, replacement: 'preact/compat' },
        ],
      },
    }),
  };
}

/**
 * The framework (preact, or React and ReactDOM) in a chunk of their own ("framework"), fetched beside the
 * start bundle through its module preload: a new build of the app leaves the
 * framework's file, and its cache, as it was. The bench reads the framework's
 * share of the start from it.
 */
const FRAMEWORK_CHUNK = {
  name: 'framework',
  test: /[\\/]node_modules[\\/](react|react-dom|scheduler|preact)[\\/]/,
  priority: 20,
};

/**
 * Which of the scripts the page fetches itself (the entry and its imports, the
 * read-ahead script, the tabbed screen's chunk) `file` is, if one. A dynamic
 * import's list of scripts to fetch ahead (`modulePreload`) need not name
 * those: the page has asked for them already. The start bundle's own imports
 * (the screens of the route table, the later adapters) name none at all: the
 * screens' shared chunks ("later", "tabs") are fetched once the home is on
 * show, before a customer's tap; a screen opened before, from an address
 * beneath the splash, has the rest of its code fetched as its own arrives, a
 * round trip later. The lists cost the start bundle 0.8 kB (gzip): every
 * name's hash is a string that does not compress. Style sheets are always
 * listed (a screen must not draw unstyled).
 */
function pageScript(file: string): string | undefined {
  return /(?:^|\/)(framework|rolldown-runtime|read-ahead|start|main-screen)-[\w-]+\.js$/.exec(file)?.[1];
}

// The service worker precaches the built files so that a second start is served
// from the cache; API answers and the backend's pages are never cached (the
// splash's connectivity check and the no-connection screen stay as they are).
const serviceWorker = VitePWA({
  registerType: 'autoUpdate',
  // Registered by the app itself once the splash is over (src/main.tsx).
  injectRegister: null,
  includeAssets: ['favicon.ico', 'app-icon.svg'],
  // The home-screen icons are fetched once, when the app is installed; the app never draws them.
  includeManifestIcons: false,
  manifest: {
    name: 'ملحمة الديرة',
    short_name: 'الديرة',
    description: 'اطلب الذبائح واللحوم من ملحمة الديرة',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    // Drawn from the logo by scripts/app-icons.mjs. Android wants 192 and 512 px PNGs and a maskable one
    // (cut to its own shape); the SVG serves browsers that take any size.
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,json,woff2,ico,webmanifest}'],
    globIgnores: ['icons/**', 'apple-touch-icon.png'],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [backendPaths],
    // The backend's pictures (banners, category and product tiles, map tiles) are
    // drawn from a cache of their own once fetched. Only whole answers (200) are
    // kept: an opaque or failed one would stand in for the picture until it expires.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/media/'),
        method: 'GET',
        handler: 'CacheFirst',
        options: {
          cacheName: 'media-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    // A new build takes over open pages at once (the page is no-cache, so it is already the new one).
    clientsClaim: true,
    skipWaiting: true,
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
  },
});

export default defineConfig({
  plugins: [react(), translationParts(), ...(process.env.VITEST ? [] : [buildOnPreact(), serviceWorker, earlyPositionScript(), readAheadScript(), stylesAsPreloads(), precompressBuild()])],
  server: {
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: true }])),
  },
  // Pictures are files with long caching, never data URIs in the entry script.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    // Every browser the app supports reads module preloads: the polyfill only cost an entry file of its own.
    modulePreload: { polyfill: false, resolveDependencies: (_, deps, { hostId }) => (pageScript(hostId) === 'start' ? [] : deps.filter((dep) => pageScript(dep) === undefined)) },
    rolldownOptions: {
      input: { index: resolve('index.html'), 'read-ahead': resolve(READ_AHEAD_ENTRY) },
      output: { codeSplitting: { groups: [FRAMEWORK_CHUNK, mainScreenChunk()] } },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          // A file's first test also loads the screens it opens; on a machine busy with
          // other work that alone has taken over 5 s. A limit, not a speed goal.
          testTimeout: 20_000,
        },
      },
      {
              test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 20_000,
        },
      },
      {
              test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Each journey file has its own browser, backend and data folder, so files run
          // side by side; scripts/test.mjs passes the count (JOURNEY_WORKERS overrides it).
          maxWorkers: journeyWorkers(),
        },
      },
    ],
  },
});
