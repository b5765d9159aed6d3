// Built from the project's own node_modules, two folders up, with the app's browser font files.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

// The same WOFF2 files as the app's browser build, made by the same script.
execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'web_fonts.mjs')], { stdio: 'inherit' });
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
module.exports = config;
