/*
 * Renders the rating screen inside a small router and checks what a player sees while a board
 * loads, once it arrives, and after a failure. Before each test a new fake online world is built
 * and two of its controller calls are spied on: connecting still runs against the scripted server,
 * while the tests that reach the board request stub its answer. An account is set on that server
 * first, then the screen is opened, because the account brought by connecting decides whether a
 * board is requested. Deferred promises let a test stop between request and answer.
 */
import { router } from "expo-router";
import { userEvent } from "@testing-library/react-native";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { StrictMode } from "react";
import { Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { NetError, type RatingBoard } from "@/net";
import type { OnlineController } from "@/online";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred } from "@/online/testing/harness";
import type { Account } from "@/protocol/account";

import { RatingScreen } from "./RatingScreen";

// Replaces haptics with a stub, so pressing a button in these tests plays nothing. Jest hoists
// this call above the imports, which is why it takes effect before the screen loads the real
// service.
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));

const en = dictFor("en");
const r = en.screens.rating;

let online: FakeOnline;
/** The screen's calls of the controller: the connection goes on to the scripted server. */
let connect: jest.SpiedFunction<OnlineController["ensureConnected"]>;
/**
 * Stubbed in each test that gets as far as requesting a board, so the answer and its timing belong
 * to the test.
 */
let fetchBoard: jest.SpiedFunction<OnlineController["fetchLeaderboard"]>;

const RATED: Account = {
  id: "a1",
  createdAt: 1,
  identities: [],
  rating: { value: 1040, games: 6, rank: "solid" },
};
const UNRATED: Account = { id: "a1", createdAt: 1, identities: [] };

function boardOf(name: string): RatingBoard {
  return {
    rows: [{ place: 1, name, rating: 1200, games: 8, rank: "legend", ref: "p2" }],
    me: { place: 2, name: "Me", rating: 1040, games: 6, rank: "solid" },
  };
}

/** The server's welcome brings this account, which the connection adopts before it resolves. */
function connectingAs(account: Account | null) {
  // Has to run before `open`, since the screen connects as soon as it mounts.
  online.server.account = account;
}

/**
 * Starts on a plain home route and pushes the rating route over it, so the screen is entered by
 * navigation as in the app. `outer` is an optional extra wrapper, used here for strict mode.
 */
function open(outer?: typeof StrictMode) {
  const routes = { index: () => <Text>home</Text>, rating: RatingScreen };
  const app = renderRouter(routes, { initialUrl: "/", wrapper: onlineWrapper(online, outer) });
  act(() => router.push("/rating"));
  return app;
}

beforeEach(() => {
  // The assertions compare with the English dictionary, so the locale is fixed before anything
  // renders.
  act(() => useLocaleStore.getState().setChoice("en"));
  online = fakeOnline();
  connect = jest.spyOn(online.controller, "ensureConnected");
  fetchBoard = jest.spyOn(online.controller, "fetchLeaderboard");
});

describe("RatingScreen", () => {
  it("shows the board once loaded, under its title", async () => {
    connectingAs(RATED);
    // Holding the answer back keeps the screen in its loading state until the test resolves it.
    const board = deferred<RatingBoard>();
    fetchBoard.mockReturnValue(board.promise);
    open();
    expect(screen.getByRole("header")).toHaveTextContent(r.title);
    expect(await screen.findByTestId("rating-loading")).toHaveTextContent(r.loading);
    // The async `act` lets the promise continuations and the state update they cause finish before
    // the next assertion.
    await act(async () => board.resolve(boardOf("Ann")));
    expect(screen.getByTestId("rating-list")).toBeOnTheScreen();
    expect(screen.getByTestId("rating-row-1")).toHaveTextContent("Ann", { exact: false });
    expect(screen.getByTestId("rating-me-row")).toHaveTextContent("Me", { exact: false });
    expect(screen.queryByTestId("rating-retry")).toBeNull();
  });

  it("is unavailable for an account without rating, and asks again on retry", async () => {
    connectingAs(UNRATED);
    open();
    expect(await screen.findByTestId("rating-unavailable")).toHaveTextContent(
      r.unavailableTitle + r.unavailableText,
      { exact: false },
    );
    // The missing rating alone decides this result; no request was made that could have failed.
    expect(fetchBoard).not.toHaveBeenCalled();

    // The account is rated meanwhile: the server says so on the open connection.
    act(() => online.client.emit("auth:account", RATED));
    const board = deferred<RatingBoard>();
    fetchBoard.mockReturnValue(board.promise);
    await userEvent.press(screen.getByTestId("rating-retry"));
    expect(screen.getByTestId("rating-loading")).toBeOnTheScreen();
    await act(async () => board.resolve(boardOf("Ann")));
    expect(screen.getByTestId("rating-row-1")).toBeOnTheScreen();
    // One connection call from opening the screen and one from the retry: a retry runs the whole
    // load again, not just the board request.
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the server's unavailable", "rating-unavailable", new NetError("unavailable", "Отключено")],
    ["a time-out", "rating-failed", new NetError("timeout", "Сервер не ответил")],
    ["a refusal in its own words", "rating-failed", new NetError("server_busy", "Сервер занят")],
  ])("after %s shows %s with a retry", async (_, testID, error) => {
    connectingAs(RATED);
    fetchBoard.mockRejectedValue(error);
    open();
    await screen.findByTestId(testID);
    // The error texts above are Russian while the screen is in English, so a message passed
    // through from the error would fail this check.
    if (testID === "rating-failed") {
      // whatever the cause, the one text of no connection
      expect(screen.getByTestId(testID)).toHaveTextContent(en.screens.errors.noConnection);
    }
    expect(screen.getByTestId("rating-retry")).toBeEnabled();
    expect(screen.getByTestId("rating-retry")).toHaveTextContent(en.common.retry);
  });

  it("shows only the newest load's result", async () => {
    connectingAs(RATED);
    const first = deferred<RatingBoard>();
    const second = deferred<RatingBoard>();
    // The first call gets `first` and the second gets `second`, which ties each deferred board to
    // one of the two loads.
    fetchBoard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Strict mode starts the load, drops it and starts it again, as a remount would.
    open(StrictMode);
    // An empty async `act` lets both loads get past connecting, so that both have requested their
    // board before either is answered.
    await act(async () => {});
    expect(fetchBoard).toHaveBeenCalledTimes(2);
    // The answers arrive in reverse order. The older one comes last and would overwrite "Newer" if
    // the screen accepted whatever resolves.
    await act(async () => second.resolve(boardOf("Newer")));
    await act(async () => first.resolve(boardOf("Older")));
    expect(screen.getByTestId("rating-row-1")).toHaveTextContent("Newer", { exact: false });
  });
});
