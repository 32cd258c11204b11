const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web build's fonts are converted to WOFF2 before the export (scripts/webFonts.ts).
config.resolver.assetExts.push('woff2');

// zod's namespace re-exports its error texts in about 60 languages (a quarter of the web bundle); Metro keeps
// whatever is imported, so the list itself is swapped for one with English only.
const zodLocales = path.join(__dirname, 'scripts/metro/zodLocales.js');
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/locales/index.js') && context.originModulePath.includes(zodFolder)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;

// A module runs when its import is first used rather than when the importing module loads: start-up runs the
// code of what it draws and registers, not of everything those files mention.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
