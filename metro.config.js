// Metro's settings: Expo's own, with every import required where it is first used, so a cold
// start evaluates only the modules that the splash and the sign-in page really run.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The date range picker and the zoom view each take one function from lodash's whole build
// (70 KB). Their two chunks share it, so the bundler moved all of it into the chunk that every
// start-up loads; they get lodash's own files for the functions they use instead
// (test/structure/lodash_methods.test.ts checks the names they import).
const LODASH_TAKERS = ['react-native-ui-datepicker', '@openspacelabs/react-native-zoomable-view'].map((name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`);
const lodashMethods = path.join(__dirname, 'metro', 'lodash_methods.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && LODASH_TAKERS.some((dir) => context.originModulePath.includes(dir))) {
    return { type: 'sourceFile', filePath: lodashMethods };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
