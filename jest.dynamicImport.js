// Babel plugin for Jest only: import() becomes a plain require wrapped in an already settled
// thenable (jest.settledImport.js), so views that load their code on first use work in tests
// (Node would need its experimental module flag) and draw in the same pass.
const SETTLED_IMPORT = JSON.stringify(require.resolve('./jest.settledImport.js'));

module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(`require(${SETTLED_IMPORT})(() => require(SOURCE))`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
};
