/*
 * Renders the real home screen in a test router with stub destinations, and checks the menu's
 * order, where its entries lead and the greeting after an update. The openHome helper puts the
 * settings store in a known state before the first render and then lets pending promises settle.
 * The installed build is pinned to 231, and the stored build is varied around it. The tests share
 * the settings store and the haptics mock, so the helper sets the fields they use and a beforeEach
 * clears the mock's calls.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocaleStore } from "@/i18n";
import { haptics } from "@/services/haptics";
import type { ActiveGameRegistry } from "@/state/activeGame";
import { useSettings } from "@/state/settings";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { Home } from "./HomeScreen";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
// A Play Store install: no update banner in these tests.
jest.mock("@/services/installInfo", () => ({
  ...jest.requireActual("@/services/installInfo"),
  installerPackage: () => "com.android.vending",
}));
jest.mock("@/services/versionInfo", () => ({
  ...jest.requireActual("@/services/versionInfo"),
  APP_BUILD: 231,
}));
const startTutorial = jest.fn();
/**
 * A test registry with one method replaced, so that a start can be counted without a real
 * tutorial. Only one test starts the tutorial, and its expected count of one relies on that.
 */
const games: ActiveGameRegistry = { ...testActiveGame().games, startTutorial };
const wrapper = activeGameWrapper(games);

const Stub = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;
/**
 * The destinations are plain text, so the path can change without loading the real screens.
 */
const ROUTES = {
  index: Home,
  setup: () => <Stub name="setup" />,
  online: () => <Stub name="online" />,
  rules: () => <Stub name="rules" />,
  settings: () => <Stub name="settings" />,
  game: () => <Stub name="game" />,
};

// The persisted store writes through to storage: let its promises settle inside act.
async function setSettings(patch: Partial<ReturnType<typeof useSettings.getState>>) {
  await act(async () => {
    useSettings.setState(patch);
  });
}

async function openHome(settings: { tutorialDone?: boolean; seenBuild?: number | null } = {}) {
  // The caller's settings are spread last and win: passing a seenBuild of 230 replaces 231. The
  // default equals the installed build, which keeps the greeting out of tests that are not about
  // it.
  await setSettings({ tutorialDone: false, seenBuild: 231, hydrated: true, ...settings });
  const app = renderRouter(ROUTES, { initialUrl: "/", wrapper });
  await act(async () => {});
  return app;
}

/** The menu's automation ids from top to bottom. */
function menu(): string[] {
  // Matches come back in tree order, so comparing the whole list checks the position of the
  // entries as well as their presence.
  return screen
    .getAllByTestId(/^home-(tutorial|bots|online|rules|settings)$/)
    .map((node) => node.props.testID as string);
}

beforeEach(() => {
  act(() => useLocaleStore.getState().setChoice("en"));
  (haptics.play as jest.Mock).mockClear();
});

describe("home menu", () => {
  it("invites a new player to the tutorial above the menu, and offers the plain entry later", async () => {
    await openHome({ tutorialDone: false });
    expect(menu()).toEqual([
      "home-tutorial",
      "home-bots",
      "home-online",
      "home-rules",
      "home-settings",
    ]);
    expect(screen.getByRole("button", { name: /New here\? Try the tutorial/ })).toBeOnTheScreen();
    // The setting changes while the screen is mounted, so the entry has to move on a re-render,
    // without a new mount.
    await setSettings({ tutorialDone: true });
    expect(menu()).toEqual([
      "home-bots",
      "home-online",
      "home-tutorial",
      "home-rules",
      "home-settings",
    ]);
    expect(screen.getByText("Tutorial")).toBeOnTheScreen();
    expect(screen.queryByText("New here? Try the tutorial")).toBeNull();
  });

  it.each([
    ["home-bots", "/setup"],
    ["home-online", "/online"],
    ["home-rules", "/rules"],
    ["home-settings", "/settings"],
  ])("%s opens %s with a tap tick", async (id, path) => {
    const app = await openHome();
    fireEvent.press(screen.getByTestId(id));
    expect(app.getPathname()).toBe(path);
    expect(haptics.play).toHaveBeenCalledWith("selection");
  });

  it("starts the tutorial from the invite", async () => {
    const app = await openHome();
    // The press runs inside an async act so that promises it starts can settle before the path is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId("home-tutorial")));
    expect(startTutorial).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe("/game");
  });

  it("shows the version line and the app name as the heading", async () => {
    await openHome();
    // The label is formed where the build number is read: this test build carries none.
    expect(screen.getByTestId("home-version")).toHaveTextContent(/^Version [^\u00b7]+$/);
    expect(
      screen.getByRole("header", { name: "Zavon. Hoard the junk. Snatch the rest." }),
    ).toBeOnTheScreen();
  });
});

describe("build greeting", () => {
  // The fake clock must be in place before the screen mounts, or the toast's timer would start on
  // the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("greets an update for 4 seconds at the top and records the build", async () => {
    await openHome({ seenBuild: 230 });
    expect(screen.getByTestId("toast")).toHaveTextContent("Game updated: build 231");
    expect(useSettings.getState().seenBuild).toBe(231);
    // At 3999 ms the toast is still up, and one more millisecond reaches 4000 and removes it,
    // which pins the duration exactly.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId("toast")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  // Nothing stored, a higher build and the same build: only a lower stored number greets. Each
  // case ends with 231 stored, so even a higher number is overwritten.
  it.each([null, 232, 231])("stays quiet with %p stored, and stores 231", async (seen) => {
    await openHome({ seenBuild: seen });
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(useSettings.getState().seenBuild).toBe(231);
  });

  it("waits for the settings to load", async () => {
    // The helper openHome is not used here because it sets hydrated to true before rendering.
    await setSettings({ seenBuild: 230, hydrated: false });
    renderRouter(ROUTES, { initialUrl: "/", wrapper });
    await act(async () => {});
    expect(screen.queryByTestId("toast")).toBeNull();
    // The screen is already mounted, so the greeting has to react to the flag and not only to the
    // first render.
    await setSettings({ hydrated: true });
    expect(screen.getByTestId("toast")).toHaveTextContent("Game updated: build 231");
  });
});
