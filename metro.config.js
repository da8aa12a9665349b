// Metro as Expo sets it up, with inline requires: a module's code runs when it is first used
// rather than all at once as the bundle loads, so the first screen waits only for the code it
// draws with (the database, the onboarding and most of the screens' helpers run later).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
