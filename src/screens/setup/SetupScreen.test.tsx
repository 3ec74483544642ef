/*
 * Drives the setup screen inside an in-memory router, with a home route before it and a table
 * route after it, and checks what the player sees, what is handed to the start function and what
 * is stored afterwards. The start function is a mock inside a test registry, so no game runs.
 * openSetup seeds the language, settings and last-setup stores before rendering. Presses that lead
 * to async work go through settle, so that navigation and state updates finish before the
 * assertions.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLocaleStore } from "@/i18n";
import type { ActiveGameRegistry } from "@/state/activeGame";
import { useLastSetup } from "@/state/lastSetup";
import { defaultDraft, type GameSetup, type SetupDraft } from "@/state/setupModel";
import { useSettings } from "@/state/settings";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { SetupScreen } from "./SetupScreen";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
const start = jest.fn();
/**
 * Replaces startLocalGame alone; the screen also awaits prepare, which comes from the spread test
 * registry.
 */
const games: ActiveGameRegistry = { ...testActiveGame().games, startLocalGame: start };

const ROUTES = {
  index: () => <Text>home</Text>,
  setup: SetupScreen,
  game: () => <Text>table</Text>,
};

/**
 * The async act lets promise callbacks run after the change, such as the push to /game that
 * follows the awaited prepare().
 */
async function settle(change: () => void = () => undefined) {
  await act(async () => change());
}

async function openSetup(stored: SetupDraft = defaultDraft("en"), playerName = "Me") {
  // The stores are filled before rendering because the screen copies the stored draft once, when
  // it mounts, and would miss a later change.
  await settle(() => {
    useLocaleStore.getState().setChoice("en");
    useSettings.setState({ playerName, hydrated: true });
    useLastSetup.setState({ bots: stored });
  });
  const app = renderRouter(ROUTES, { initialUrl: "/", wrapper: activeGameWrapper(games) });
  await settle(() => router.push("/setup"));
  return app;
}

/**
 * The children prop is a plain string here, as BotBlock passes the name as its single child. One
 * digit in the pattern is enough for five bots.
 */
const botNames = () =>
  screen.getAllByTestId(/^setup-bot-\d-name$/).map((node) => node.props.children as string);
const summary = () => screen.getByTestId("setup-summary").props.children as string;
const started = (): GameSetup => start.mock.calls.at(-1)?.[0];
const pressStart = () => settle(() => fireEvent.press(screen.getByTestId("setup-start")));

beforeEach(() => {
  // Resetting also removes an implementation, such as the throwing one of the failed start, which
  // would otherwise leak into the next test.
  start.mockReset();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("setup screen", () => {
  it("starts from the default draft with the stepper held within one to five bots", async () => {
    await openSetup();
    expect(botNames()).toEqual(["Uncle Pete", "Mikey", "Bubba"]);
    expect(screen.getByTestId("setup-bots-value")).toHaveTextContent("3");
    expect(summary()).toBe("4 players \u00b7 Garage \u00b7 3 rounds");
    // Two presses go from 3 bots down to 1, then four presses go from 1 up to 5.
    for (let i = 0; i < 2; i += 1) fireEvent.press(screen.getByTestId("setup-bots-less"));
    expect(screen.getByTestId("setup-bots-less")).toBeDisabled();
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId("setup-bots-more"));
    expect(screen.getByTestId("setup-bots-more")).toBeDisabled();
    expect(botNames()).toHaveLength(5);
  });

  it("shows and plays a bot named like the player under a free name, but remembers its own", async () => {
    // The stored name differs from the player's only in case, and that already counts as a clash.
    const stored: SetupDraft = {
      ...defaultDraft("en"),
      bots: [{ name: "zarina", level: "random" }],
    };
    await openSetup(stored, "Zarina");
    expect(botNames()).toEqual(["Uncle Pete"]);
    expect(summary()).toBe("2 players \u00b7 Garage \u00b7 3 rounds");
    await pressStart();
    expect(started().players.map((p) => p.name)).toEqual(["Zarina", "Uncle Pete"]);
    expect(useLastSetup.getState().bots.bots).toEqual([{ name: "zarina", level: "random" }]);
  });

  it("saves the typed name before starting, then opens the table and remembers the draft", async () => {
    const app = await openSetup();
    // No blur or submit event follows, so the press on start has to get the typed name saved,
    // without its outer spaces.
    fireEvent.changeText(screen.getByTestId("setup-name"), "  Timur ");
    fireEvent.press(screen.getByTestId("preset-gopnik"));
    fireEvent.press(screen.getByTestId("setup-bot-0-level-counting"));
    await pressStart();
    expect(useSettings.getState().playerName).toBe("Timur");
    expect(started()).toMatchObject({
      mode: "bots",
      presetId: "gopnik",
      players: [
        { name: "Timur", kind: "human" },
        { name: "Uncle Pete", kind: "bot", botLevel: "counting" },
        { kind: "bot", botLevel: "counting" },
        { kind: "bot", botLevel: "greedy" },
      ],
    });
    expect(useLastSetup.getState().bots).toMatchObject({ presetId: "gopnik" });
    expect(app.getPathname()).toBe("/game");
  });

  it("starts once until the screen is shown again", async () => {
    const app = await openSetup();
    // A double tap: the second press lands before the table has opened.
    const button = screen.getByTestId("setup-start");
    // Both presses land in one act, before the first start has got past its await, so the screen's
    // flag must be set by then.
    await settle(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe("/game");
    // Going back gives the setup screen focus again, which clears the flag and allows a second
    // start.
    await settle(() => router.back());
    expect(app.getPathname()).toBe("/setup");
    await pressStart();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it("keeps a failed start's message until the deck or the length changes, and stores nothing", async () => {
    start.mockImplementation(() => {
      throw new Error("no deck");
    });
    const app = await openSetup();
    fireEvent.press(screen.getByTestId("preset-devops"));
    await pressStart();
    expect(app.getPathname()).toBe("/setup");
    expect(screen.getByTestId("setup-problem")).toHaveTextContent("Couldn\u2019t start the game.");
    expect(console.warn).toHaveBeenCalledWith("startLocalGame", expect.any(Error));
    // The picked deck is not stored, because saving comes after a start that succeeded.
    expect(useLastSetup.getState().bots.presetId).toBe("garage");

    // Neither the bots nor their levels clear it; a new start is allowed at once.
    fireEvent.press(screen.getByTestId("setup-bots-less"));
    fireEvent.press(screen.getByTestId("setup-bot-0-level-random"));
    expect(screen.getByTestId("setup-problem")).toBeOnTheScreen();
    await pressStart();
    expect(start).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId("length-rounds-5"));
    expect(screen.queryByTestId("setup-problem")).toBeNull();
    // The start still throws and brings the message back, so that the deck change has one to
    // clear. The summary is rendered only without a problem, and two bots plus the player make 3.
    await pressStart();
    fireEvent.press(screen.getByTestId("preset-garage"));
    expect(summary()).toBe("3 players \u00b7 Garage \u00b7 5 rounds");
  });
});
