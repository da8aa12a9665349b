// Packages that ship one build for `import` and another for `require` would be bundled twice when
// both reach them: Redux Toolkit's browser build imports immer, and once the bundler inlines
// requires, one of its imported names is asked for by `require` (immer's CommonJS build comes
// along, ~19 KB, in the first web chunk); on the phone the CommonJS builds of Firebase's app and
// sign-in require the component and logger packages that Firebase's other SDKs import. These are
// resolved as by `import` however they are reached, so each is bundled once (and the logger's
// level, kept in the module, is one setting for every SDK).
const ONE_BUILD = new Set(['immer', '@firebase/component', '@firebase/logger']);

/** The bundler's resolver step: a package of ONE_BUILD resolves the same way from every file. */
function resolveToOneBuild(context, moduleName, platform) {
  const resolving = ONE_BUILD.has(moduleName) ? { ...context, isESMImport: true } : context;
  return context.resolveRequest(resolving, moduleName, platform);
}

module.exports = { ONE_BUILD, resolveToOneBuild };
