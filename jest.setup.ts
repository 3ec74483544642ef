/* eslint-disable @typescript-eslint/no-require-imports */
// Shared set-up of the component test project. jest.mock calls are hoisted above the imports.
import "react-native-gesture-handler/jestSetup";
import { setUpTests } from "react-native-reanimated";

jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The icon fonts ship inside the app: count them as loaded, so icons draw at once in tests.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

setUpTests();
