import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';

// The features in one direction, lowest first: each may import those before it and nothing
// of those after it, type imports included (import/no-cycle skips them, and sees files, not
// folders). location: the position and the saved addresses, their requests with them;
// account: the session, its sign-in and carry-on; catalogue: products, their choices and the
// sacrifice categories, and the interface through which the product page reaches the cart;
// orders: the order records, and ordering again through its own view of the cart; cart on
// top, since it holds product lines, checks out and follows the orders it placed. A lower
// feature that needs an upper one's controller declares what it needs and the shell hands
// that controller in: plainer than moving records (products, orders) away from their owner.
const layers = ['location', 'account', 'catalogue', 'orders', 'cart'];
const features = layers;
const otherFeatures = (f) => features.filter((other) => other !== f);
const above = (f) => layers.slice(layers.indexOf(f) + 1);

// Every zone below is proven by a fixture in lint-fixtures/ (npm run lint:self-test):
// a zone whose path matches no file fails silently, so each one needs a file that trips it.
const zones = [
  // core/ and platform/ are below every feature and the shell; platform/ is below core/ too.
  { target: './src/core', from: './src/features', message: 'core/ imports no feature' },
  { target: './src/core', from: './src/app', message: 'core/ does not import the shell' },
  { target: './src/platform', from: './src/features', message: 'platform/ imports no feature' },
  { target: './src/platform', from: './src/app', message: 'platform/ does not import the shell' },
  { target: './src/platform', from: './src/core', message: 'platform/ does not import core/' },
  { target: './src', from: './src/testing', except: ['./testing'], message: 'production code never imports test helpers' },
  { target: './src', from: './server', message: 'the app does not import the backend' },
  { target: './src/features', from: './src/app', message: 'features do not import the shell' },
  // Concrete adapters are chosen and wired by the shell (app/) and main.tsx only.
  {
    target: ['./src/core', './src/features'],
    from: ['./src/platform/web-*.ts', './src/platform/native-*.ts'],
    message: 'only app/ and main.tsx wire concrete adapters; import the interface from platform/platform.ts',
  },
  // A feature may use another feature's controllers and models, never its screens.
  ...features.flatMap((f) =>
    otherFeatures(f).map((other) => ({
      target: `./src/features/${f}`,
      from: `./src/features/${other}/ui`,
      message: "another feature's screens are off limits",
    })),
  ),
  // Nor its repositories.
  ...features.flatMap((f) =>
    otherFeatures(f).map((other) => ({
      target: `./src/features/${f}/**`,
      from: [`./src/features/${other}/*-repository.ts`],
      message: "another feature's repository is off limits",
    })),
  ),
  // Nothing of a feature above: one zone per pair, so that each message names its pair.
  ...layers.flatMap((f) =>
    above(f).map((upper) => ({
      target: `./src/features/${f}`,
      from: `./src/features/${upper}`,
      message: `${f}/ is below ${upper}/ and imports nothing of it (the features' order is in eslint.config.js)`,
    })),
  ),
  // The web location adapter imports the position readers below it (the read-ahead, the page's
  // inline script), never the other way: their shared type is in geolocation-environment.ts.
  {
    target: ['./src/platform/granted-position.ts', './src/platform/early-position.ts', './src/platform/web-position-read-ahead.ts'],
    from: './src/platform/web-device-location.ts',
    message: 'the position readers sit below the web location adapter',
  },
  // Screens never import a repository, their own feature's included.
  { target: './src/features/*/ui/**', from: ['./src/features/*/*-repository.ts'], message: 'screens never import a repository' },
];

export default tseslint.config(
  // lint-fixtures/ holds deliberate violations: only the self-test lints them.
  { ignores: ['dist/', 'node_modules/', 'data/', 'coverage/', 'screenshots/', 'lint-fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: {
      // Without these the import plugin parses no .ts/.tsx dependency, and import/no-cycle
      // walks an empty graph: it reports nothing, however many cycles there are.
      ...importPlugin.flatConfigs.typescript.settings,
      'import/resolver': { typescript: { project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // No depth limit: a circle of more files is still one, and the whole lint takes no
      // longer (measured). Type-only imports it skips whatever the options: see the
      // features' order above and src/features/README.md.
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    files: ['src/testing/**', '**/*.test.{ts,tsx}', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' } },
  },
);
