// jest runs the app as CommonJS, where a page's import() has no loader: there it becomes a
// require behind a promise, which keeps the page's loading asynchronous as on the web.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // keyed on the caller, not NODE_ENV: builds started from inside a jest run must still split.
  // jest says it has no dynamic import; Metro says nothing and bundles import() itself.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
