const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers, top to bottom. Each may import only the layers named beside it (and itself).
const layers = {
  app: ['presentation', 'data', 'domain', 'model', 'platform', 'core'],
  presentation: ['domain', 'model', 'platform', 'core'],
  data: ['domain', 'model', 'platform', 'core'],
  domain: ['model', 'core'],
  platform: ['model', 'core'],
  model: ['core'],
  core: [],
};
const layerZones = Object.entries(layers).flatMap(([layer, allowed]) =>
  Object.keys(layers)
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      message: `src/${layer} may import only ${allowed.length ? allowed.map((l) => `src/${l}`).join(', ') : 'itself'} (see ARCHITECTURE.md).`,
    })),
);
// Tests and test kits build real parts across the layers (a view model on the real repository and sandbox).
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/blank/dist/*', 'artifacts/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'sandbox/**', 'scripts/**', 'bench/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Metro takes the web build's WOFF2 fonts as assets; expo's list of asset kinds lacks the extension.
    files: ['src/presentation/resources/loadFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './sandbox', message: 'The app talks to the sandbox over HTTP only.' },
            { target: './src', from: './e2e' },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
