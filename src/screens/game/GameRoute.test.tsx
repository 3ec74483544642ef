/*
 * Tests the route around the game table: what it shows with, without and while waiting for a game,
 * and how a player leaves. The table and the chat views are replaced by stubs that expose the
 * props they receive as text and buttons. A fresh game registry and a fake online controller over
 * it are made before each test, and the route reads both through the wrapper. Tests start or
 * restore a game first, then call openRoute, then press buttons or the simulated hardware back key
 * and check the path, the registry and the exit report.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { BackHandler, Pressable, Text, View } from "react-native";

import { dictFor } from "@/i18n";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { slotOf } from "@/online/testing/harness";
import type { ActiveGame, ActiveGameRegistry } from "@/state/activeGame";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { GameRoute } from "./GameRoute";

// The table itself is tested on its own; here it only shows which game it was given.
jest.mock("@/table/GameScreen", () => {
  // Jest lifts this factory above the imports, so it has to fetch its own components, under other
  // names, instead of using the imported ones.
  const { Pressable: P, Text: T, View: V } = jest.requireActual("react-native");
  return {
    GameScreen: (props: {
      game: ActiveGame;
      onExit: () => void;
      onPlayBots?: () => void;
      gameOverFootnote?: string;
      online?: {
        gameOverActions: unknown;
        exitMessage: string;
        chatStrip: unknown;
        chatBubbles: unknown;
      };
    }) => (
      <V>
        <T testID="table-game">{props.game.id}</T>
        {props.online ? (
          <V testID="stub-online">
            {props.online.gameOverActions as never}
            {props.online.chatStrip as never}
            {props.online.chatBubbles as never}
          </V>
        ) : null}
        <P onPress={props.onExit} testID="stub-exit" />
        {props.onPlayBots ? <P onPress={props.onPlayBots} testID="stub-play-bots" /> : null}
        {props.gameOverFootnote ? <T testID="stub-footnote">{props.gameOverFootnote}</T> : null}
      </V>
    ),
  };
});
// The chat views are tested on their own; here they only show where the route puts them.
jest.mock("@/online/chatViews", () => {
  // The bubbles stub prints the number of entries and the viewer's seat. With one null entry per
  // seat, a game for two seen from seat 0 reads "bubbles 2 0".
  const { Text: T } = jest.requireActual("react-native");
  return {
    ChatStrip: () => <T>strip</T>,
    ChatSheet: () => <T>sheet</T>,
    GameOverChatButton: () => <T>chat button</T>,
    ChatBubbles: ({ bubbles, viewer }: { bubbles: unknown[]; viewer: number }) => (
      <T>{`bubbles ${bubbles.length} ${viewer}`}</T>
    ),
    useChatBubbles: (seats: number) => Array.from({ length: seats }, () => null),
  };
});

const en = dictFor("en")!;
/** What the game analytics hear of a player leaving. */
const exited = jest.fn<void, [ActiveGame]>();

type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];
function pressHardwareBack() {
  // Asks the handlers from the newest to the oldest and stops at the first that returns true, as
  // the platform does. If none takes the press, nothing happens here.
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!()) return;
}

/** The active game of the test, and a run of the online controller over it. */
let games: ActiveGameRegistry;
let online: FakeOnline;

// The registry comes first because the online fake is built over it. The exit mock is attached as
// a watcher, so it hears what the registry reports and not a call made by the test.
beforeEach(() => {
  games = testActiveGame({ watchers: [{ watchGame: () => undefined, gameExited: exited }] }).games;
  online = fakeOnline({ games: slotOf(games) });
  listeners = [];
  exited.mockReset();
  // Handlers are collected in a list that the tests can fire. Removal goes by identity, so a
  // screen that takes its handler away no longer hears a press.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    const listener = handler as Listener;
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

// The two stores are module-wide and would carry a pending game or an account into the next test.
// Ending the game and resetting them happen inside act because a mounted route may render again in
// response.
afterEach(() => {
  act(() => games.end());
  act(() => {
    useSavedGame.setState({ pending: false });
    useOnlineIdentity.setState({ account: null });
  });
  jest.restoreAllMocks();
});

/**
 * Gives the setup path a screen to land on when the tutorial's play button is pressed.
 */
const Setup = () => <Text testID="setup">setup</Text>;
const Opener = () => (
  <View>
    <Pressable onPress={() => router.push("/game")} testID="open-game" />
  </View>
);

/**
 * Once the route is mounted, call this inside act, since starting a game changes the registry that
 * the route follows.
 */
function botsGame(): ActiveGame {
  return games.startLocalGame(
    {
      mode: "bots",
      presetId: "garage",
      players: [
        { name: "Lena", kind: "human" },
        { name: "Bot 1", kind: "bot", botLevel: "greedy" },
      ],
      length: { kind: "rounds", rounds: 1 },
      seed: 1,
    },
    { save: false },
  );
}

/** "/" below "/game", as the app opens the route. */
function openRoute() {
  // Starts at "/" and pushes the game from there, so that leaving has a screen to go back to;
  // opening "/game" directly would leave nothing beneath it.
  const app = renderRouter(
    { index: Opener, game: GameRoute, setup: Setup },
    { initialUrl: "/", wrapper: onlineWrapper(online, activeGameWrapper(games)) },
  );
  fireEvent.press(screen.getByTestId("open-game"));
  return app;
}

// The path is checked straight after opening, with no press or waiting in between.
it("with no game and nothing being restored, goes home at once", () => {
  const app = openRoute();
  expect(app.getPathname()).toBe("/");
  expect(screen.queryByTestId("waiting")).toBeNull();
});

it("waits while a saved game is pending; a back press there does nothing, now or later", () => {
  // Set before the route opens; otherwise it would find nothing to wait for and go home, as in the
  // test above.
  act(() => useSavedGame.setState({ pending: true }));
  const app = openRoute();
  expect(screen.getByTestId("waiting")).toHaveTextContent(en.screens.game.restoring);
  act(() => pressHardwareBack());
  expect(app.getPathname()).toBe("/game");
  act(() => {
    botsGame();
  });
  expect(screen.getByTestId("table-game")).toBeOnTheScreen();
  // The earlier press must not be remembered: when the game arrives, the table is shown without
  // the exit question.
  expect(screen.queryByText(en.screens.game.exitAsk)).toBeNull();
});

it("waits while an online room is being restored", () => {
  act(() => online.store.setState({ restoring: true }));
  openRoute();
  expect(screen.getByTestId("waiting")).toBeOnTheScreen();
});

it("keeps drawing a game that ended elsewhere, and gives a new game a fresh table", () => {
  const first = botsGame();
  const app = openRoute();
  expect(screen.getByTestId("table-game")).toHaveTextContent(first.id);
  // The registry is now empty, but the table must keep the ended game's id and neither fall back
  // to the waiting view nor leave the route.
  act(() => games.end());
  expect(screen.getByTestId("table-game")).toHaveTextContent(first.id);
  expect(screen.queryByTestId("waiting")).toBeNull();
  expect(app.getPathname()).toBe("/game");
  let second: ActiveGame | null = null;
  act(() => {
    second = botsGame();
  });
  // A new game has another id, so this shows that the route has let go of the ended one.
  expect(screen.getByTestId("table-game")).toHaveTextContent(second!.id);
});

it("asks before leaving on a back press; keep playing stays, leaving reports the exit first and goes home", () => {
  const game = botsGame();
  const app = openRoute();
  expect(screen.queryByText("sheet")).toBeNull();
  act(() => pressHardwareBack());
  expect(screen.getByText(en.screens.game.exitMessage)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(en.screens.game.keepPlaying));
  expect(screen.queryByText(en.screens.game.exitMessage)).toBeNull();
  expect(games.get()).toBe(game);

  let activeAtReport: ActiveGame | null = null;
  // Records which game is active at the moment of the report. Finding the game here and null
  // afterwards proves the order: the exit is reported first and the game ended second.
  exited.mockImplementation(() => (activeAtReport = games.get()));
  act(() => pressHardwareBack());
  fireEvent.press(screen.getByText(en.common.exit));
  expect(exited).toHaveBeenCalledWith(game);
  expect(activeAtReport).toBe(game);
  expect(games.get()).toBeNull();
  expect(app.getPathname()).toBe("/");
});

it("the tutorial asks with its own texts and offers the setup of a game against bots at its end", () => {
  act(() => {
    games.startTutorial("Lena");
  });
  const app = openRoute();
  act(() => pressHardwareBack());
  expect(screen.getByText(en.tutorial.exitMessage)).toBeOnTheScreen();
  expect(screen.getByText(en.screens.game.continueTutorial)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(en.screens.game.continueTutorial));
  fireEvent.press(screen.getByTestId("stub-play-bots"));
  expect(games.get()).toBeNull();
  // Leaving a tutorial ends the game without reporting an exit, unlike the game against bots
  // above.
  expect(exited).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe("/setup");
  // Going back from the setup lands on the home screen, so the finished game route must not remain
  // beneath it.
  act(() => router.back());
  expect(app.getPathname()).toBe("/");
});

// The footnote needs both conditions, a game against bots and an account with a rating; the second
// and third rows each take one of them away.
it.each([
  ["a game against bots of a rated player", "bots", true, true],
  ["a game against bots of an unrated player", "bots", false, false],
  ["the tutorial of a rated player", "tutorial", true, false],
] as const)("%s: footnote %s", (_, mode, rated, footnote) => {
  act(() => {
    useOnlineIdentity.setState({
      account: {
        id: "a",
        createdAt: 1,
        identities: [],
        ...(rated ? { rating: { value: 1000, games: 5, rank: "kid" as const } } : {}),
      },
    });
    if (mode === "bots") botsGame();
    else games.startTutorial(null);
  });
  openRoute();
  if (footnote)
    expect(screen.getByTestId("stub-footnote")).toHaveTextContent(en.screens.rating.onlineOnly);
  else expect(screen.queryByTestId("stub-footnote")).toBeNull();
});

it("an online game leaves its room through the online controller, and shows its game-over actions", () => {
  // A spy without its own implementation still runs the real method, which the checks on the room,
  // the game and the client below depend on.
  const leaveRoom = jest.spyOn(online.controller, "leaveRoom");
  act(() =>
    online.enter({
      code: "ABC123",
      hostId: "h",
      phase: "playing",
      yourSeat: 0,
      options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
      seats: [
        { kind: "human", playerId: "me", name: "Lena", connected: true, platform: "web" },
        { kind: "bot", name: "Bot 1", botLevel: "greedy" },
      ],
      autostartAt: null,
    }),
  );
  act(() => {
    // The local game is started just to obtain a working session, which is then handed over as the
    // online game's, so no server is involved.
    const local = botsGame();
    games.startOnlineGame(local.session);
  });
  // Read after both starts, so this is the online game and not the local one that lent its
  // session.
  const game = games.get()!;
  openRoute();
  expect(screen.getByTestId("stub-online")).toBeOnTheScreen();
  expect(screen.getByTestId("game-exit")).toHaveTextContent(en.common.exit);
  // These texts come from the chat stubs. The strip, the button and the bubbles may reach the
  // screen through the props given to the table stub, which draws whatever it receives.
  for (const text of ["strip", "sheet", "chat button", "bubbles 2 0"]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  act(() => pressHardwareBack());
  expect(screen.getByText(en.screens.game.onlineExitMessage)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId("confirm-ok"));
  expect(exited).toHaveBeenCalledWith(game);
  expect(leaveRoom).toHaveBeenCalledTimes(1);
  // The room is forgotten and its game ended at once, and the server is told.
  expect(online.store.getState().room).toBeNull();
  expect(games.get()).toBeNull();
  // The controller was asked once above, and this checks that its request to the client also goes
  // out once, not a second time when the game ends.
  expect(online.client.leaveRoom).toHaveBeenCalledTimes(1);
});
