// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeFirstTexts } = require('./scripts/firstTexts.cjs');
const { ORIGINAL: routeMatchOriginal, writePlainRouteMatch } = require('./scripts/routeMatch.cjs');
const { writeTextTables } = require('./scripts/textTables.cjs');
const { writeViewerPage } = require('./scripts/viewer-page.cjs');

const config = getDefaultConfig(__dirname);

// The PDF viewer page is generated, not kept in git. Every bundle needs it: the browser's as a
// module, the phone's as a file of the app beside its bundle (an asset), so that the phone's one
// bundle file does not carry the whole renderer as a string.
writeViewerPage();
// For the same reason the phone reads the text tables beyond English from files of the app.
writeTextTables();
config.resolver.assetExts = [...config.resolver.assetExts, 'html', 'texts'];

// tslib's ES entry reads its helpers off a default export that Metro's interop leaves undefined,
// which breaks its users on the web ("Cannot destructure property '__extends'"). Its plain ES
// build exports them by name.
const tslib = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.js');
// The virtualised list (signed-in chunk) uses tslib, and the web build moves a module that two
// split-off chunks share into the common chunk that every page loads first (the PDF writer, once a
// chunk of its own, now runs inside the viewer page). The list takes the package's other copy of the same build, a module of its own, so
// each chunk carries its helpers and the first page none.
const flashListDir = path.join(__dirname, 'node_modules', '@shopify', 'flash-list') + path.sep;
const tslibForList = path.join(__dirname, 'node_modules', 'tslib', 'tslib.es6.mjs');
// zod's entry re-exports all of its message locales (`z.locales`), which the bundler cannot leave
// out on its own; the app keeps only English.
const zodDir = path.join(__dirname, 'node_modules', 'zod') + path.sep;
const zodEnglishOnly = path.join(__dirname, 'scripts', 'zodEnglishLocale.js');
// The same entry re-exports zod's parser compiler and its JSON Schema reader, which the app never
// calls either.
const zodLeftOut = path.join(__dirname, 'scripts', 'zodLeftOut.js');
const zodLeftOutParts = new Map([
  [path.join(zodDir, 'v4', 'core', 'index.js'), './compile.js'],
  [path.join(zodDir, 'v4', 'classic', 'external.js'), './from-json-schema.js'],
]);
// react-i18next's entry re-exports its components for marked-up texts and their HTML parser; the app
// uses the hook, the provider and the plugin only.
const packagesDir = path.join(__dirname, 'node_modules') + path.sep;
const reactI18nextParts = path.join(__dirname, 'scripts', 'reactI18nextParts.js');
// The browser's first bundle takes only the English sections the screens before sign-in use; the
// signed-in chunk brings the whole table. Written afresh at every production build; a development
// server keeps the whole table, so an edit of en.ts shows without a restart.
const i18nDir = path.join(__dirname, 'src', 'i18n') + path.sep;
const firstTexts =
  process.env.NODE_ENV === 'production' ? writeFirstTexts(path.join(__dirname, 'node_modules', '.cache', 'dovrik')) : null;
// The router's matcher of addresses, comparing route names without the platform's collator (see
// the script's note).
const plainRouteMatch = writePlainRouteMatch(path.join(__dirname, 'node_modules', '.cache', 'dovrik'));
// Lucide's glyph components draw through its renderer `Icon.mjs`, which builds them from
// react-native-svg's elements. In the browser those are a wrapper round the DOM's own SVG, and the
// glyphs of the sign-in screen alone would put the whole library into the first page's bundle:
// there the renderer is ours, which puts the same shapes straight into the DOM.
const lucideDir = path.join(__dirname, 'node_modules', 'lucide-react-native') + path.sep;
const domGlyph = path.join(__dirname, 'src', 'ui', 'icons', 'DomGlyph.web.tsx');
// react-native-svg's entry for the phone: only the elements the app draws (see the module's note).
const svgElements = path.join(__dirname, 'scripts', 'phone', 'svgElements.js');
// Packages the phone's bundle would carry without ever running them (see each stand-in's note).
const phoneStandIns = new Map([
  ['react-native-reanimated', path.join(__dirname, 'scripts', 'phone', 'noReanimated.js')],
  ['@expo-google-fonts/material-symbols/400Regular', path.join(__dirname, 'scripts', 'phone', 'noMaterialSymbols.js')],
  ['@expo/ui/jetpack-compose', path.join(__dirname, 'scripts', 'phone', 'noComposeToolbar.js')],
  ['@expo/ui/jetpack-compose/modifiers', path.join(__dirname, 'scripts', 'phone', 'noComposeToolbar.js')],
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && phoneStandIns.has(moduleName) && context.originModulePath.startsWith(packagesDir)) {
    return { type: 'sourceFile', filePath: phoneStandIns.get(moduleName) };
  }
  if (platform !== 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: svgElements };
  }
  if (moduleName === 'tslib') {
    // The phone's bundle is one file: two copies of the helpers would only cost it.
    const forList = platform === 'web' && context.originModulePath.startsWith(flashListDir);
    return { type: 'sourceFile', filePath: forList ? tslibForList : tslib };
  }
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(zodDir)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  if (zodLeftOutParts.get(context.originModulePath) === moduleName) {
    return { type: 'sourceFile', filePath: zodLeftOut };
  }
  if (moduleName === 'react-i18next' && !context.originModulePath.startsWith(packagesDir)) {
    return { type: 'sourceFile', filePath: reactI18nextParts };
  }
  if (firstTexts && platform === 'web' && moduleName === './locales/firstTexts' && path.dirname(context.originModulePath) + path.sep === i18nDir) {
    return { type: 'sourceFile', filePath: firstTexts };
  }
  if (platform === 'web' && moduleName === './Icon.mjs' && context.originModulePath.startsWith(lucideDir)) {
    return { type: 'sourceFile', filePath: domGlyph };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === routeMatchOriginal) return { type: 'sourceFile', filePath: plainRouteMatch };
  return resolved;
};

// A module runs the first time one of its names is used, not when the file that imports it runs:
// the router loads every route file at start-up, and most of what those files import (screens'
// data, schemas, PDF and label code) is not needed for the first screen.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
