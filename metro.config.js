const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used, not all at start: the route table names every screen, but only
// the one opened needs its code evaluated.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// expo-router's copy of the browser history loses track of where the browser is after Back, so
// the next entry it rewrites is the wrong one and Forward rebuilds the whole app from the path.
// React Navigation's own copy, shipped in the same package, follows the browser: use that one.
const LINKING_WEB = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const HISTORIAL = require.resolve('expo-router/build/react-navigation/native/createMemoryHistory');

config.resolver.resolveRequest = (context, nombre, plataforma) => {
  if (nombre === './createMemoryHistory' && context.originModulePath.endsWith(LINKING_WEB))
    return { type: 'sourceFile', filePath: HISTORIAL };
  return context.resolveRequest(context, nombre, plataforma);
};

module.exports = config;
