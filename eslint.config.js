// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The rules engine, the protocol and the sessions are shared with the game server:
// they stay plain TypeScript, with no UI framework and no upper layer of the app.
const UPPER_LAYERS = "(state|services|ui|table|net|online|screens|app|i18n|assets)";
const PLATFORM = [
  {
    regex: "^(react|react-dom|react-native|expo|zustand|socket\\.io-client)(/.*)?$",
    message: "Pure layers import no UI framework, platform or store library.",
  },
  {
    regex: "^(react-native-|expo-|@expo/|@react-native|@react-navigation/)",
    message: "Pure layers import no UI framework, platform or store library.",
  },
  {
    regex: `^@/${UPPER_LAYERS}(/|$)`,
    message: "Pure layers never import an upper layer of the app.",
  },
  {
    regex: `^(\\.\\./)+${UPPER_LAYERS}(/|$)`,
    message: "Pure layers never import an upper layer of the app.",
  },
  {
    regex: "^@/",
    message: "Pure layers use relative imports, so the game server can take them as they are.",
  },
];
const NO_SESSIONS = [
  {
    regex: "^(\\.\\./)+gameSessions(/|$)",
    message: "The engine and the protocol sit below the sessions.",
  },
];

// Animations and gestures come through the app's own modules: the browser build animates with an
// engine of its own behind @/ui/anim, and a direct import would ship the native library to the
// browser and mix two kinds of shared values.
const NATIVE_MOTION = [
  {
    regex: "^react-native-(reanimated|worklets)(/.*)?$",
    message: "Import animations from @/ui/anim: the browser build has its own engine.",
  },
  {
    regex: "^react-native-gesture-handler(/.*)?$",
    message: "Import gestures from @/ui/gesture, the app's one module over the gesture library.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      "shots/*",
      ".expo/*",
      "node_modules/*",
      "coverage/*",
      "android/*",
    ],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/ui/anim.tsx",
      "src/ui/gesture.tsx",
      "src/services/gestureRoot.ts",
      "src/services/gestureRoot.web.ts",
      "src/**/*.test.{ts,tsx}",
    ],
    rules: { "no-restricted-imports": ["error", { patterns: NATIVE_MOTION }] },
  },
  {
    files: ["src/gameSessions/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: PLATFORM }] },
  },
  {
    files: ["src/engine/**/*.{ts,tsx}", "src/protocol/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [...PLATFORM, ...NO_SESSIONS] }] },
  },
]);
