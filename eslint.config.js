const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const noColourLiterals = require('./scripts/eslint/noColourLiterals');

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
// Each file's imports resolve as its own bundle resolves them: a phone-only file never sees a .web sibling,
// a web or shared file never sees a phone one (the phones' resolution of shared files is type-checked).
const baseExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const resolveFirst = (...suffixes) => ({
  'import/extensions': [...suffixes, ''].flatMap((suffix) => baseExtensions.map((ext) => `${suffix}${ext}`)),
  'import/resolver': {
    node: { extensions: [...suffixes, ''].flatMap((suffix) => baseExtensions.map((ext) => `${suffix}${ext}`)) },
  },
});
const phoneOnly = (suffix) => [`**/*.${suffix}.ts`, `**/*.${suffix}.tsx`];
// What Hermes does not provide; a phone-only file that reaches for one fails at run time on the device.
const hermesLacks = ['document', 'localStorage', 'sessionStorage', 'crypto', 'location', 'indexedDB', 'history'].map(
  (name) => ({ name, message: `Hermes has no global ${name}; go through a port in src/platform/.` }),
);
// Screens keep to their rooms: a screen's folder imports its own files and presentation's shared folders
// (base, common, resources, service), never another screen's; what two screens share moves to common. The
// request flow is one feature of several screens: each of its screens may also use the flow's own shared parts.
const screensDir = './src/presentation/screens';
const flowDir = `${screensDir}/service_request`;
const flowShared = ['common', 'components', 'testing', 'flowPorts.ts'];
const subfolders = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
const screenZones = [
  ...subfolders(screensDir).map((screen) => ({
    target: `${screensDir}/${screen}`,
    from: screensDir,
    except: [`./${screen}`],
    message: `A screen imports only its own folder and presentation/{base,common,resources,service}; move what screens share to presentation/common (see ARCHITECTURE.md).`,
  })),
  ...subfolders(flowDir)
    .filter((screen) => !flowShared.includes(screen))
    .map((screen) => ({
      target: `${flowDir}/${screen}`,
      from: flowDir,
      except: [`./${screen}`, ...flowShared.map((shared) => `./${shared}`)],
      message: `A screen of the request flow imports only its own folder and the flow's ${flowShared.join(', ')} (see ARCHITECTURE.md).`,
    })),
  ...['base', 'common', 'resources', 'service'].map((shared) => ({
    target: `./src/presentation/${shared}`,
    from: screensDir,
    message: 'What the screens share never imports a screen.',
  })),
];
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
  { files: ['**/*.ts', '**/*.tsx'], settings: resolveFirst('.web') },
  { files: phoneOnly('native'), settings: resolveFirst('.android', '.native') },
  { files: phoneOnly('android'), settings: resolveFirst('.android', '.native') },
  { files: phoneOnly('ios'), settings: resolveFirst('.ios', '.native') },
  {
    files: [...phoneOnly('native'), ...phoneOnly('android'), ...phoneOnly('ios')],
    rules: { 'no-restricted-globals': ['error', ...hermesLacks] },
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
            ...screenZones,
            { target: './src', from: './sandbox', message: 'The app talks to the sandbox over HTTP only.' },
            { target: './src', from: './e2e' },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The look has one home: colours are written in the design tokens only.
    files: ['src/**'],
    ignores: [...testFiles, 'src/core/designTokens.ts'],
    plugins: { look: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'look/no-colour-literals': 'error' },
  },
]);
