// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The layers of src/, lowest first. A file imports its own layer and the layers before it,
// never one after. The first two are shared with the game server.
const LAYERS = [
  ["engine", "protocol"],
  ["gameSessions"],
  ["i18n"],
  ["state"],
  ["services"],
  ["ui"],
  ["table"],
  ["net"],
  ["online"],
  ["screens"],
  ["main"],
  ["app"],
];
const PURE_LAYERS = ["engine", "protocol", "gameSessions"];

/** The imports of layers above the one at `index`, by alias or by a relative path. */
function upperLayers(index) {
  const above = LAYERS.slice(index + 1).flat();
  if (above.length === 0) return [];
  const names = `(${above.join("|")})`;
  const layer = LAYERS[index].map((name) => `src/${name}`).join(" and ");
  const message = `${layer} may import no layer above it (${above.join(", ")}).`;
  return [
    { regex: `^@/${names}(/|$)`, message },
    { regex: `^(\\.\\./)+${names}(/|$)`, message },
  ];
}

// The rules engine, the protocol and the sessions run on the game server too: plain TypeScript
// with relative imports, no UI framework, platform or store library.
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
    regex: "^@/",
    message: "Pure layers use relative imports, so the game server can take them as they are.",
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
// The modules over those libraries; tests set them up, so they import them too.
const MOTION_MODULES = [
  "src/ui/anim.tsx",
  "src/ui/gesture.tsx",
  "src/services/gestureRoot.ts",
  "src/services/gestureRoot.web.ts",
];
// Tests, and the fakes and harnesses they share.
const TESTS = ["src/**/*.test.{ts,tsx}", "src/**/testing/**"];

// Every text draws in the app's own font, which the kit's text views set; the icon views draw
// with their icon fonts.
const TEXT_VIEWS = [
  {
    name: "react-native",
    importNames: ["Text", "TextInput"],
    message:
      "Draw text with Text from @/ui/Text and TextInput from @/ui/TextInput: they set the app's font.",
  },
];
// The app's online store has one writer, the app's online controller.
const ONLINE_WRITER = [
  {
    name: "@/state/online",
    importNames: ["appOnlineStore"],
    message: "Only the app's online controller writes the online store: read it with useOnline.",
  },
];
const ONLINE_WRITER_MODULES = ["src/online/index.ts"];
// The app's active game is made below the online layer for the app's online controller; every
// other module is handed it by the composition.
const APP_GAME = [
  {
    name: "@/services/appGame",
    message: "Reach the active game through useActiveGames, or be handed it by the composition.",
  },
];
const APP_GAME_MODULES = ["src/online/index.ts", "src/main/composition.ts"];

const TEXT_MODULES = [
  "src/ui/Text.tsx",
  "src/ui/TextInput.tsx",
  "src/ui/Icon.tsx",
  "src/ui/Icon.web.tsx",
];

/**
 * One layer's import rules. They live in the TypeScript twin of the core rule, so that the
 * core rule keeps the animation patterns above for every file.
 */
function layerRules(index) {
  const patterns = upperLayers(index);
  if (LAYERS[index].some((name) => PURE_LAYERS.includes(name))) patterns.push(...PLATFORM);
  return {
    files: LAYERS[index].map((name) => `src/${name}/**/*.{ts,tsx}`),
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns }] },
  };
}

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
      "tsconfig.web.json",
    ],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      ...MOTION_MODULES,
      ...TEXT_MODULES,
      ...ONLINE_WRITER_MODULES,
      ...APP_GAME_MODULES,
      ...TESTS,
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [...TEXT_VIEWS, ...ONLINE_WRITER, ...APP_GAME], patterns: NATIVE_MOTION },
      ],
    },
  },
  {
    files: MOTION_MODULES,
    rules: {
      "no-restricted-imports": ["error", { paths: [...TEXT_VIEWS, ...ONLINE_WRITER, ...APP_GAME] }],
    },
  },
  {
    files: ONLINE_WRITER_MODULES,
    rules: { "no-restricted-imports": ["error", { paths: TEXT_VIEWS, patterns: NATIVE_MOTION }] },
  },
  {
    files: ["src/main/composition.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [...TEXT_VIEWS, ...ONLINE_WRITER], patterns: NATIVE_MOTION },
      ],
    },
  },
  {
    files: TEXT_MODULES,
    rules: { "no-restricted-imports": ["error", { patterns: NATIVE_MOTION, paths: APP_GAME }] },
  },
  ...LAYERS.map((_, index) => layerRules(index)),
]);
