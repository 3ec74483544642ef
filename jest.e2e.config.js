// Browser tests against the web export; scripts/e2e.mjs builds, serves and sets E2E_BASE_URL.
module.exports = {
  displayName: "e2e",
  testEnvironment: "node",
  testRegex: "e2e/.*\\.e2e\\.ts$",
  testTimeout: 60000,
  testSequencer: "<rootDir>/scripts/e2eSequencer.js",
};
