// Metro as Expo sets it up, with inline requires: a module's code runs when it is first used
// rather than all at once as the bundle loads, so the first screen waits only for the code it
// draws with (the database, the onboarding and most of the screens' helpers run later).
const { getDefaultConfig } = require('expo/metro-config');

const { sendMalformedAddressesHome } = require('./scripts/malformedAddress');
const { resolveToOneBuild } = require('./scripts/oneBuild');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A package with separate builds for import and require is bundled once.
config.resolver.resolveRequest = resolveToOneBuild;

// An address that does not decode opens the app's root rather than the bundler's 500.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  sendMalformedAddressesHome(
    enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware,
  );

module.exports = config;
