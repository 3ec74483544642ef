/*
 * Runs the developer table on a real game registry with a recording storage, and puts a stub in
 * place of the table itself. Each test opens the route by a push from another screen, waits for
 * the start, then reads the game from the registry and compares it with what is on screen. The
 * registry is made anew before each test and its game is ended afterwards.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text, View } from "react-native";

import type { ActiveGame, ActiveGameRegistry } from "@/state/activeGame";
import { activeGameWrapper, testActiveGame, type StorageOp } from "@/state/testing/activeGames";

import { DevTable } from "./DevTable";

// Jest lifts this call above the imports, so the factory fetches its own React Native parts
// instead of using the imported ones.
jest.mock("@/table/GameScreen", () => {
  const { Pressable: P, Text: T, View: V } = jest.requireActual("react-native");
  return {
    GameScreen: ({ game, onExit }: { game: ActiveGame; onExit: () => void }) => (
      <V>
        <T testID="table-game">{game.id}</T>
        <P onPress={onExit} testID="stub-exit" />
      </V>
    ),
  };
});

let games: ActiveGameRegistry;
let ops: StorageOp[];
beforeEach(() => {
  const made = testActiveGame();
  games = made.games;
  ops = made.storage.ops;
});
afterEach(() => act(() => games.end()));

const Home = () => <Text testID="home">home</Text>;
const Below = () => (
  <View>
    <Pressable onPress={() => router.push("/dev/table?players=2&seed=42")} testID="open" />
  </View>
);

/** The game starts once the sessions are there: on the turn after the screen's effect. */
const started = () => act(async () => {});

async function open() {
  const app = renderRouter(
    { index: Home, rules: Below, "dev/table": DevTable },
    { initialUrl: "/rules", wrapper: activeGameWrapper(games) },
  );
  fireEvent.press(screen.getByTestId("open"));
  await started();
  return app;
}

it("starts an unsaved game from its parameters, and a new one when they change", async () => {
  await open();
  const first = games.get()!;
  expect(first.session.seats.map((s) => s.kind)).toEqual(["human", "bot"]);
  expect(screen.getByTestId("table-game")).toHaveTextContent(first.id);
  act(() => router.setParams({ players: "3" }));
  await started();
  const second = games.get()!;
  expect(second).not.toBe(first);
  expect(second.session.seats).toHaveLength(3);
  expect(screen.getByTestId("table-game")).toHaveTextContent(second.id);
  // Clearing the storage is allowed; any other operation would mean the game had been saved.
  expect(ops.filter((op) => op !== "clear")).toEqual([]);
});

it("deals the same cards for the same seed", async () => {
  await open();
  const hand = games.get()!.session.view(0).players[0]!.hand;
  // The detour through three players is needed: setting 2 again straight away would change no
  // parameter and start no new game.
  act(() => router.setParams({ players: "3" }));
  await started();
  act(() => router.setParams({ players: "2" }));
  await started();
  expect(games.get()!.session.view(0).players[0]!.hand).toEqual(hand);
});

it("leaving ends the game and goes home, not back to the screen below", async () => {
  const app = await open();
  fireEvent.press(screen.getByTestId("stub-exit"));
  expect(games.get()).toBeNull();
  expect(app.getPathname()).toBe("/");
});
