const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The browser build's fonts are WOFF2 files made from the font package's TTF files.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'web_fonts.mjs')], { stdio: 'inherit' });
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A module is evaluated when first used rather than at start-up.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
