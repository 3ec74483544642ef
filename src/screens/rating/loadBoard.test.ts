/*
 * Checks the board load at two levels. The first group feeds it a hand-made source whose
 * connection and board request can each be told to fail, and compares the resulting state. The
 * second group connects a real app harness to a test server and also looks at which requests
 * arrived there. Both rely on the same order: connect, read the account that came with the
 * connection, and only then ask for the board.
 */
import { connect, NetError, type RatingBoard } from "@/net";
import { until } from "@/net/testing/fixtures";
import { makeApp, type App } from "@/online/testing/harness";
import type { Account } from "@/protocol/account";
import { createOnlineStore } from "@/state/online";

import { startTestServer, type TestServer } from "../../../tools/testServer";
import { loadBoard, type BoardSource } from "./loadBoard";

const BOARD: RatingBoard = {
  rows: [{ place: 1, name: "Ann", rating: 1200, games: 9, rank: "legend", ref: "p1" }],
  me: null,
};
/**
 * Zero games on purpose: a rating that exists is enough for the board to be requested, however few
 * games stand behind it.
 */
const RATED: Account = {
  id: "a1",
  createdAt: 1,
  identities: [],
  rating: { value: 1000, games: 0, rank: "kid" },
};
const UNRATED: Account = { id: "a1", createdAt: 1, identities: [] };

/** A source whose connection adopts `account` before it resolves, as the welcome does. */
function source(account: Account | null, connectError?: unknown, fetchError?: unknown) {
  // Starts without the test's account; it is set only once `ensureConnected` runs, so a load that
  // read the account too early would not see it.
  const online = createOnlineStore();
  // An undefined `fetchError` means success. Any other value, whether an error object or not,
  // becomes the rejection.
  const fetchLeaderboard = jest.fn(() =>
    fetchError === undefined ? Promise.resolve(BOARD) : Promise.reject(fetchError),
  );
  const ensureConnected = jest.fn(async () => {
    // Thrown before the account is set, as a connection that fails brings none.
    if (connectError !== undefined) throw connectError;
    online.setState({ account });
  });
  // `satisfies` checks the shape but keeps the mock types, so tests can still inspect the calls.
  return { ensureConnected, fetchLeaderboard, online } satisfies BoardSource;
}

describe("loadBoard", () => {
  it("gives the board of a rated account", async () => {
    const s = source(RATED);
    expect(await loadBoard(s)).toEqual({ kind: "ready", board: BOARD });
    expect(s.ensureConnected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an account without rating", UNRATED],
    ["no account", null],
  ])("gives unavailable for %s without asking the server", async (_, account) => {
    const s = source(account);
    // rated before connecting: what counts is the account that the connection brought
    s.online.setState({ account: RATED });
    expect(await loadBoard(s)).toEqual({ kind: "unavailable" });
    // The result alone would not prove this, since a refused request can end as `unavailable` too.
    expect(s.fetchLeaderboard).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's unavailable", "unavailable", undefined, new NetError("unavailable", "off")],
    [
      "a connection refused as unavailable",
      "unavailable",
      new NetError("unavailable", ""),
      undefined,
    ],
    ["a time-out", "failed", undefined, new NetError("timeout", "late")],
    ["another refusal", "failed", undefined, new NetError("server_busy", "busy")],
    ["no welcome in time", "failed", new Error("welcome timeout"), undefined],
    ["a failure that is no error at all", "failed", "lost", undefined],
  ])("reads %s as %s", async (_, kind, connectError, fetchError) => {
    // The account is rated in each of these cases, so the outcome comes from the error alone. Only
    // a `NetError` with the code `unavailable` gives that state, whether connecting or fetching
    // threw it; a plain string such as "lost" ends as `failed`.
    expect(await loadBoard(source(RATED, connectError, fetchError))).toEqual({ kind });
  });
});

describe("loadBoard against the test server", () => {
  let server: TestServer;
  let app: App;

  beforeEach(async () => {
    server = await startTestServer();
    // The app dials the server started for this test, so the server has to be up before its url is
    // read.
    app = makeApp((hello) => connect({ url: server.url, hello }));
    app.settings.getState().setPlayerName("Ann");
  });

  afterEach(async () => {
    // The client goes first, so that the server is not closed under an open connection. The
    // optional call covers a test that never connected.
    app.controller.currentClient()?.close();
    await server.close();
  });

  // Joins the controller's calls with the app's store under the name `online`, which is where the
  // load looks for the account.
  const appSource = (): BoardSource => ({ ...app.controller, online: app.online });

  it("asks for the top 100 and finds the player's own row", async () => {
    // The player id is known only after the welcome, and the rating below is set by that id.
    await app.controller.ensureConnected();
    const id = app.online.getState().welcome!.playerId;
    server.hooks.setRating(id, { value: 1100, games: 6 });
    // The new rating reaches the app over the connection, so the test waits for it before loading.
    await until(() => app.online.getState().account?.rating?.games === 6);
    expect(await loadBoard(appSource())).toMatchObject({
      kind: "ready",
      board: { me: { place: 1, name: "Ann", rating: 1100, games: 6 } },
    });
    // Compares the whole list, so a second request or another limit would fail as well.
    expect(server.requests("rating:top")).toEqual([
      { playerId: id, event: "rating:top", payload: { limit: 100 } },
    ]);
  });

  it("does not even ask a server that runs without ratings", async () => {
    // Switched off before the first connection, which `loadBoard` makes itself, so the account
    // arrives without a rating.
    server.hooks.setRatings(false);
    expect(await loadBoard(appSource())).toEqual({ kind: "unavailable" });
    // Shows that connecting worked: the state comes from the missing rating, not from a failed
    // connection.
    expect(app.online.getState().status).toBe("online");
    expect(server.requests("rating:top")).toEqual([]);
  });
});
