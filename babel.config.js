// Under jest, a screen's `import()` becomes a require inside a thenable that answers at once:
// Node's test VM has no dynamic import, there is no bundle to split, and a lazy screen then
// draws in the same pass as in a phone bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        // { then: (resolve) => resolve(require(x)) }
        const resolve = t.identifier('resolve');
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('then'),
              t.arrowFunctionExpression([resolve], t.callExpression(resolve, [required])),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
