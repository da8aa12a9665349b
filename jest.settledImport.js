// What import() gives under Jest (see jest.dynamicImport.js): a thenable that is already
// settled and runs its callbacks at once. React then draws a view whose code "loads" on first
// use in the same pass, so tests need not wait for it and no update lands outside act().
function settled(ok, value) {
  return {
    then(onLoaded, onFailed) {
      const next = ok ? onLoaded : onFailed;
      if (typeof next !== 'function') return settled(ok, value);
      try {
        const result = next(value);
        return result && typeof result.then === 'function' ? result : settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onFailed) {
      return this.then(undefined, onFailed);
    },
    finally(onSettled) {
      onSettled();
      return settled(ok, value);
    },
  };
}

module.exports = function settledImport(load) {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
};
