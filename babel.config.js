// Under jest, `import()` becomes a require behind a promise, so that lazily loaded modules load
// in tests as they do in the bundles (where the bundler splits them off), mocks included.
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const load = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
                [],
              ),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  // The browser build has no worklets: gesture callbacks and animated styles run as plain JS.
  return {
    presets: [["babel-preset-expo", { web: { worklets: false, reanimated: false } }]],
    plugins: process.env.JEST_WORKER_ID === undefined ? [] : [requireDynamicImports],
  };
};
