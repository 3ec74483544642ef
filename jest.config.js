// Pure logic runs in plain node for speed; components and platform code run under jest-expo.
const alias = { "^@/(.*)$": "<rootDir>/src/$1" };
const PURE = "src/(engine|protocol|gameSessions|i18n)/.*\\.test\\.ts$";

// A cold transform cache on a busy CI machine makes the first tests of a worker slow.
const testTimeout = 20000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: "scripts",
      testEnvironment: "node",
      testRegex: "scripts/.*\\.test\\.mjs$",
      moduleFileExtensions: ["mjs", "js", "json"],
      transform: { "\\.mjs$": "babel-jest" },
    },
    {
      displayName: "logic",
      testEnvironment: "node",
      testRegex: PURE,
      moduleNameMapper: alias,
      // babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into an import of this ESM module.
      transformIgnorePatterns: ["/node_modules/(?!expo/virtual/)"],
    },
    {
      // The loopback game server of the online tests, in plain node.
      displayName: "tools",
      testEnvironment: "node",
      testRegex: "tools/.*\\.test\\.ts$",
      moduleNameMapper: alias,
      transformIgnorePatterns: ["/node_modules/(?!expo/virtual/)"],
    },
    {
      displayName: "app",
      preset: "jest-expo",
      testRegex: "src/.*\\.test\\.tsx?$",
      testPathIgnorePatterns: ["/node_modules/", PURE],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
    },
  ],
};
