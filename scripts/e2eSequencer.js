// The order in which the browser test files start: the longest first, so that no long file
// starts last while the other workers sit idle (a clean checkout has no timings to go by).
const { statSync } = require("node:fs");
const path = require("node:path");

// The files that take minutes, longest first; every other file follows, the largest first.
const LONGEST = [
  "game",
  "lobby",
  "textFitOnline",
  "accountScreen",
  "tutorial",
  "textFit",
  "coachSteps",
  "rating",
  "analytics",
  "startup",
  "home",
  "settings",
];

const rank = (file) => {
  const at = LONGEST.indexOf(path.basename(file, ".e2e.ts"));
  return at === -1 ? LONGEST.length : at;
};

const size = (file) => {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
};

class LongestFirst {
  sort(tests) {
    return [...tests].sort((a, b) => rank(a.path) - rank(b.path) || size(b.path) - size(a.path));
  }

  allFailedTests(tests) {
    return tests;
  }

  cacheResults() {}
}

module.exports = LongestFirst;
