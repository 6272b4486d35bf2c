import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';

const features = ['account', 'location', 'catalogue', 'cart', 'orders'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: {
      'import/resolver': { typescript: { project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // core/ and platform/ are below every feature and the shell.
            { target: './src/core', from: './src/features', message: 'core/ imports no feature' },
            { target: './src/core', from: './src/app', message: 'core/ does not import the shell' },
            { target: './src/platform', from: './src/features', message: 'platform/ imports no feature' },
            { target: './src/platform', from: './src/app', message: 'platform/ does not import the shell' },
            { target: './src', from: './src/testing', except: ['./testing'], message: 'production code never imports test helpers' },
            { target: './src', from: './server', message: 'the app does not import the backend' },
            { target: './src/features', from: './src/app', message: 'features do not import the shell' },
            // A feature may use another feature's controllers and models, never its screens.
            // (Controllers are handed repositories through their constructors; the address
            // controller, for one, is given the account feature's UserRepository.)
            ...features.flatMap((f) =>
              features
                .filter((other) => other !== f)
                .map((other) => ({ target: `./src/features/${f}`, from: `./src/features/${other}/ui`, message: 'another feature\'s screens are off limits' })),
            ),
            // Screens never import a repository.
            { target: './src/features/*/ui', from: './src/features/*/*-repository.ts', message: 'screens never import a repository' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/testing/**', '**/*.test.{ts,tsx}', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
