module.exports = function (api) {
  api.cache(true);
  // The browser build has no worklets: gesture callbacks and animated styles run as plain JS.
  return { presets: [["babel-preset-expo", { web: { worklets: false, reanimated: false } }]] };
};
