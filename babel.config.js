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
  // Metro's transform workers run under jest-worker too: the caller tells jest apart (and keys
  // babel's cache on it).
  const underJest = api.caller(
    (caller) => caller?.bundler === "jest" || caller?.name === "babel-jest",
  );
  // The browser build has no worklets: gesture callbacks and animated styles run as plain JS.
  return {
    presets: [["babel-preset-expo", { web: { worklets: false, reanimated: false } }]],
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
