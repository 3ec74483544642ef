// The room half over a scripted client: room states, the start of the online
// game, the room operations and the controller's own moves between screens.
import type { GameSession } from "@/gameSessions";
import type { RoomState } from "@/protocol/onlineRecords";

import { NetError } from "@/net";

import { makeRun, message, roomState, type Run } from "./testing/harness";

let run: Run;
let track: jest.Mock;

beforeEach(() => {
  run = makeRun();
  track = run.track;
});

afterEach(() => {
  run.active.end();
});

/** A room state as the server would send it, also cached by the client. */
function arrive(change: Partial<RoomState> = {}): RoomState {
  const room = roomState(change);
  // The cache is filled as well as the event sent, because a join and the start of a game read the
  // room from the client.
  run.client.room = room;
  run.rooms.onRoomEvent(room);
  return room;
}

/** The first step of a game, as the server sends it: the game begins from the client's cache. */
function firstStep(): void {
  run.rooms.onGameStep(run.client as never, 0);
}

/** Whether a state of the room `code` is ignored as the room being left; applied otherwise. */
function ignoredAsLeft(code = "ABCDEF"): boolean {
  // The probe is not free of effects: a state that is not ignored becomes the held room. It also
  // tells something only while the store does not hold `code` yet, as after a leave.
  arrive({ code, seats: [] });
  return state().room?.code !== code;
}

function startOnline(): void {
  // A stub with nothing but `dispose` will do, since these tests look at which game is active and
  // never play it.
  run.active.startOnlineGame({ dispose: jest.fn() } as unknown as GameSession);
}

const state = () => run.online.getState();
const mode = () => run.active.get()?.mode ?? null;

describe("moves before the online root's first report", () => {
  it("waits for the report and then opens the lobby", () => {
    arrive();
    expect(run.router.moves).toEqual([]);
    run.nav.trackPath("/");
    expect(run.router.moves).toEqual(["push /lobby"]);
  });

  // One move is kept while the path is unknown, and a newer request takes its place: the state
  // asks for the lobby, `goHome` for home, and the report carries out home alone.
  it("carries out only the later of two requested moves", () => {
    arrive();
    run.nav.goHome();
    run.nav.trackPath("/online");
    expect(run.router.moves).toEqual(["replace /"]);
  });

  // The move waiting for the report is to the lobby, but the report says the lobby is already
  // shown, so the move falls away.
  it("re-checks the conditions at the report", () => {
    arrive();
    run.nav.trackPath("/lobby");
    expect(run.router.moves).toEqual([]);
  });
});

describe("moves to the lobby and the table", () => {
  // From home the lobby is pushed, so going back returns home. The online and join screens are
  // replaced, so going back does not land on them again.
  it.each([
    ["/", "push /lobby"],
    ["/online", "replace /lobby"],
    ["/join/ABCDEF", "replace /lobby"],
  ])("from %s: %s", (from, move) => {
    run.nav.trackPath(from);
    arrive();
    expect(run.router.moves).toEqual([move]);
  });

  it("moves nothing when the lobby is shown already, and keeps an open chat open", () => {
    run.nav.trackPath("/lobby");
    arrive();
    run.chat.openChat();
    arrive({ seats: [] });
    expect(run.router.moves).toEqual([]);
    expect(state().chatOpen).toBe(true);
  });

  it("closes the open chat and marks it read on the way", () => {
    run.nav.trackPath("/");
    arrive();
    // The chat is opened in the store after the move to the lobby, so it is the way on to the
    // table that must close it. The read mark takes the id of the newest message, 4.
    run.online.setState({ chat: [message(4, "other", "hi")], chatOpen: true, unread: 1 });
    arrive({ phase: "playing" });
    firstStep();
    expect(run.router.moves).toEqual(["push /lobby", "replace /game"]);
    expect(state()).toMatchObject({ chatOpen: false, unread: 0 });
    expect(run.identity.getState().chatRead).toEqual({ code: "ABCDEF", id: 4 });
  });

  // A hold drops the move but not the state: the room is stored at once. The move is not kept for
  // later either; the finished join asks for the lobby anew, and does so while the hold still
  // stands.
  it("drops moves while a join screen is held, and opens the lobby once its code is joined", async () => {
    run.nav.trackPath("/join/ABCDEF");
    const release = run.nav.holdJoinScreen("ABCDEF");
    arrive({ seats: [] });
    expect(state().room?.code).toBe("ABCDEF");
    expect(run.router.moves).toEqual([]);

    await run.rooms.joinRoom("ABCDEF");
    expect(run.router.moves).toEqual(["replace /lobby"]);
    expect(track).toHaveBeenCalledTimes(0); // the room was held already
    release();
  });

  it("opens the table after joining a playing room whose game has started", async () => {
    run.nav.trackPath("/join/ABCDEF");
    run.nav.holdJoinScreen("ABCDEF");
    // The room goes into the client's cache alone, not through `arrive`, so the store does not
    // hold it before the join. That is why this join is counted, and as "link" because the join
    // screen of its code is held.
    run.client.room = roomState({ phase: "playing" });
    firstStep();
    expect(run.router.moves).toEqual([]);
    expect(mode()).toBe("online");

    await run.rooms.joinRoom("ABCDEF");
    expect(run.router.moves).toEqual(["replace /game"]);
    expect(track).toHaveBeenCalledWith("room_join", { via: "link" });
  });

  // Each release belongs to its own hold. If the first one lifted whatever hold stood, the state
  // below would move the player off the second join screen.
  it("a release leaves a newer hold in place", () => {
    run.nav.trackPath("/join/AAAAAA");
    const first = run.nav.holdJoinScreen("AAAAAA");
    run.nav.holdJoinScreen("BBBBBB");
    first();
    arrive();
    expect(run.router.moves).toEqual([]);
  });
});

describe("going home", () => {
  // The last entry of a stack is the screen shown. With home below it the stack is taken down to
  // home; with nothing below, or with home itself shown, the screen is replaced. The hold on a
  // join screen does not stop a move home.
  it.each([
    ["down the stack when it can", ["/", "/online", "/lobby"], "dismissTo /"],
    ["in place when nothing lies below", ["/lobby"], "replace /"],
    ["even when the player seems home", ["/"], "replace /"],
  ])("goes %s", (_, stack, move) => {
    run.router.stack = [...stack];
    run.nav.trackPath(stack.at(-1)!);
    run.nav.holdJoinScreen("ABCDEF");
    run.nav.goHome();
    expect(run.router.moves).toEqual([move]);
  });
});

describe("a room state", () => {
  // The clock is fixed, so the deadlines can be compared exactly.
  const NOW = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, "now").mockReturnValue(NOW);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The first deadline is 1,020,000 and stays so when the same server time comes again at
  // 1,005,000. The new server time, 1,300,000, is 295 seconds away then, so the deadline becomes
  // 1,005,000 + 60,000 = 1,065,000.
  it("keeps the local autostart deadline while the server repeats its time", () => {
    arrive({ autostartAt: NOW + 20_000 });
    expect(state().autostartAt).toBe(NOW + 20_000);
    jest.spyOn(Date, "now").mockReturnValue(NOW + 5000);
    arrive({ autostartAt: NOW + 20_000, seats: [] });
    expect(state().autostartAt).toBe(NOW + 20_000);
    // a new server time, five minutes ahead, is held to a minute from now
    arrive({ autostartAt: NOW + 300_000 });
    expect(state().autostartAt).toBe(NOW + 5000 + 60_000);
    arrive({ autostartAt: null });
    expect(state().autostartAt).toBeNull();
  });

  // The server time is 1,300,000 in both rooms, so the code alone makes the difference. The first
  // room's deadline is 1,060,000; kept for the second it would stay there, but worked out at
  // 1,001,000 it is 1,061,000.
  it("of another room works the deadline out afresh", () => {
    arrive({ autostartAt: NOW + 300_000 });
    jest.spyOn(Date, "now").mockReturnValue(NOW + 1000);
    arrive({ code: "BBBBBB", autostartAt: NOW + 300_000 });
    expect(state().autostartAt).toBe(NOW + 1000 + 60_000);
  });

  it("in the lobby ends the online game and the restore, and forgets the rating result", () => {
    run.nav.trackPath("/game");
    run.online.setState({
      restoring: true,
      ratingUpdate: { code: "ABCDEF", before: 1000, after: 1010 },
    });
    // Numbered 12 and not 0, this step starts no game; it leaves a last step number behind, which
    // the lobby state has to clear.
    run.rooms.onGameStep(run.client as never, 12);
    startOnline();
    arrive();
    expect(mode()).toBeNull();
    expect(state()).toMatchObject({ restoring: false, ratingUpdate: null });
    expect(run.identity.getState().roomCode).toBe("ABCDEF");
    expect(run.router.moves).toEqual(["replace /lobby"]);
    // The last step is forgotten: a sync numbered 0 keeps a running game.
    startOnline();
    run.rooms.onGameSync(run.client as never, 0);
    expect(run.client.createSession).not.toHaveBeenCalled();
  });

  // The game on the table belongs to the device, so a lobby state must neither end it nor move the
  // player away from it. The restore flag stays up too, unlike in the test above.
  it("in the lobby while a game on the device is on the table only stores the room", () => {
    run.nav.trackPath("/game");
    run.active.startTutorial("Ann");
    run.online.setState({ restoring: true });
    arrive();
    expect(state()).toMatchObject({ room: { code: "ABCDEF" }, restoring: true });
    expect(mode()).toBe("tutorial");
    expect(run.router.moves).toEqual([]);
  });

  // Going from finished to playing means that another game begins, so the old one is ended. A game
  // that goes on, or has just finished, stays on the table.
  it.each([
    ["finished", "playing", null],
    ["playing", "playing", "online"],
    ["playing", "finished", "online"],
  ] as const)("from %s to %s leaves the online game %s", (from, to, after) => {
    arrive({ phase: from });
    // The game is started after the first state, so the second state alone decides what becomes of
    // it.
    startOnline();
    arrive({ phase: to });
    expect(mode()).toBe(after);
  });

  it("of the room being left is ignored until the server confirms the leave", async () => {
    arrive();
    let confirm!: () => void;
    // The leave stays pending until the test calls `confirm`, which is set when the controller
    // calls the client. This opens the gap in which a late state of the room could bring it back.
    run.client.leaveRoom.mockImplementation(() => new Promise<void>((ok) => (confirm = ok)));
    const left = run.rooms.leaveRoom();
    arrive({ seats: [] });
    expect(state().room).toBeNull();
    confirm();
    await left;
    arrive();
    expect(state().room?.code).toBe("ABCDEF");
  });
});

describe("leaving a room", () => {
  // The columns are the outcome, the error code and the room still marked as being left
  // afterwards. "not_in_room" counts as done, since the server no longer has the player there;
  // after a refusal or a timeout the mark stays.
  it.each([
    ["confirmed", null, null],
    ["not held on the server", "not_in_room", null],
    ["refused", "wrong_phase", "ABCDEF"],
    ["unanswered", "timeout", "ABCDEF"],
  ])("%s: never rejects, and is repeated later unless done", async (_, failure, leaving) => {
    run.nav.trackPath("/");
    arrive();
    run.client.leaveRoom.mockImplementation(() =>
      failure === null ? Promise.resolve() : Promise.reject(new NetError(failure, "")),
    );
    // The player is home whatever the server answers, so a failed leave resolves like a confirmed
    // one and sets no notice.
    await expect(run.rooms.leaveRoom()).resolves.toBeUndefined();
    expect(run.router.moves).toEqual(["push /lobby", "dismissTo /"]);
    expect(state().notice).toBeNull();
    // Until a leave is done, the room's states stay ignored.
    expect(ignoredAsLeft()).toBe(leaving !== null);
  });

  // The client stays null for both calls: the first has no room to forget, the second has one in
  // the store.
  it("without a client or a room forgets the room and resolves", async () => {
    run.connection.client = null;
    await expect(run.rooms.leaveRoom()).resolves.toBeUndefined();
    run.online.setState({ room: roomState() });
    await expect(run.rooms.leaveRoom()).resolves.toBeUndefined();
    expect(state().room).toBeNull();
  });
});

describe("dropping the room", () => {
  // A drop without a reason leaves `notice` out of the write to the store, so the player can still
  // read why the earlier room was lost.
  it("keeps an earlier notice when no reason is given, and a reason replaces it", () => {
    run.rooms.dropRoom("kicked");
    run.rooms.dropRoom();
    expect(state().notice).toBe("kicked");
    run.rooms.dropRoom("host_left");
    expect(state().notice).toBe("host_left");
    run.rooms.dismissNotice();
    expect(state().notice).toBeNull();
  });

  // The mark carries the code of its room, so it can outlive the room without being taken for a
  // mark in another one.
  it("empties the room's chat but leaves the read mark", () => {
    arrive();
    run.identity.getState().setChatRead({ code: "ABCDEF", id: 3 });
    run.online.setState({ chat: [message(3, "x", "a")], unread: 2, chatOpen: true });
    run.rooms.dropRoom("idle");
    expect(state()).toMatchObject({ room: null, chat: [], unread: 0, chatOpen: false });
    expect(run.identity.getState()).toMatchObject({
      roomCode: null,
      chatRead: { code: "ABCDEF", id: 3 },
    });
  });

  // The screen shown decides the move, and the kind of game decides whether it ends. On "/rules"
  // the online game ends but the player stays there; a game on the device keeps both its table and
  // its screen.
  it.each([
    ["the lobby", "/lobby", null, true],
    ["an online game", "/game", "online", true],
    ["a game on the device", "/game", "tutorial", false],
    ["another screen", "/rules", "online", false],
  ] as const)("sends the player home from %s: %s", (_, path, game, home) => {
    run.nav.trackPath(path);
    if (game === "online") startOnline();
    if (game === "tutorial") run.active.startTutorial("Ann");
    run.rooms.dropRoom("host_left");
    expect(run.router.moves).toEqual(home ? ["replace /"] : []);
    expect(mode()).toBe(game === "tutorial" ? "tutorial" : null);
  });
});

describe("beginning the online game", () => {
  it("starts it from the client's cache and opens the table", () => {
    run.nav.trackPath("/lobby");
    run.online.setState({ restoring: true });
    firstStep();
    expect(run.client.createSession).toHaveBeenCalledTimes(1);
    expect(mode()).toBe("online");
    expect(state().restoring).toBe(false);
    expect(run.router.moves).toEqual(["replace /game"]);
  });

  // The session has to be made before anything else changes. If the restore flag or the screen
  // changed first, a failure here would leave the player at a table without a game.
  it("leaves everything as it was when no session can be made", () => {
    run.nav.trackPath("/lobby");
    run.online.setState({ restoring: true });
    run.client.session = () => {
      throw new NetError("wrong_phase", "");
    };
    expect(firstStep).not.toThrow();
    expect(mode()).toBeNull();
    expect(state().restoring).toBe(true);
    expect(run.router.moves).toEqual([]);
  });

  it("does nothing over a game on the device shown on the table", () => {
    run.nav.trackPath("/game");
    run.active.startTutorial("Ann");
    firstStep();
    expect(run.client.createSession).not.toHaveBeenCalled();
    expect(mode()).toBe("tutorial");
  });

  // The tutorial is active but home is shown, so nobody is playing it at that moment and the
  // online game may take its place. The path makes the difference from the test above.
  it("replaces a game on the device that is not on the table", () => {
    run.active.startTutorial("Ann");
    run.nav.trackPath("/");
    firstStep();
    expect(mode()).toBe("online");
    expect(run.router.moves).toEqual(["push /game"]);
  });
});

describe("room operations", () => {
  // As there is no `open` flag here, the tests can tell what the player chose from what the room
  // has or a request adds.
  const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 3 } };

  it("stores the options and clears the leave before creating", async () => {
    arrive({ code: "OLDONE" });
    // A leave the server never answers: the old room stays marked as being left.
    run.client.leaveRoom.mockImplementation(() => new Promise<void>(() => {}));
    // This promise never settles, so it must not be awaited.
    void run.rooms.leaveRoom();
    expect(ignoredAsLeft("OLDONE")).toBe(true);
    // The room is set after the check above, which put OLDONE into the client's cache. Its deck
    // differs from the one asked for: the count takes the room's "gopnik", while the identity
    // stores the player's "garage".
    run.client.room = roomState({ options: { ...OPTIONS, open: true, presetId: "gopnik" } });
    await run.rooms.createRoom(OPTIONS);
    expect(run.identity.getState().options).toEqual(OPTIONS);
    expect(track).toHaveBeenCalledWith("room_create", { open: true, preset: "gopnik" });
    expect(state().room?.code).toBe("ABCDEF");
    // This check comes last because an applied state makes OLDONE the held room, which would spoil
    // the check for ABCDEF.
    expect(ignoredAsLeft("OLDONE")).toBe(false);
  });

  // The scripted client has no room to answer with, so the request fails. The options are stored
  // before it is sent, and a failure does not take them back or count a join.
  it("keeps the stored options when the request fails", async () => {
    await expect(run.rooms.quickGame(OPTIONS)).rejects.toThrow("no room");
    expect(run.identity.getState().options).toEqual(OPTIONS);
    expect(track).not.toHaveBeenCalled();
  });

  it("asks quick match for an open room", async () => {
    run.client.room = roomState();
    await run.rooms.quickGame(OPTIONS);
    // The open flag is added to the request alone; the options stored in the identity go without
    // it, as the test above shows.
    expect(run.client.quickRoom).toHaveBeenCalledWith({ ...OPTIONS, open: true });
    expect(track).toHaveBeenCalledWith("room_join", { via: "quick" });
  });

  // A way given by the caller wins over the list: the last row joins a listed room and still
  // counts as "code".
  it.each([
    ["a typed code", undefined, false, "code"],
    ["a listed room", undefined, true, "list"],
    ["the given way", "code" as const, true, "code"],
  ])("counts a join of %s", async (_, via, listed, expected) => {
    run.client.listRooms.mockResolvedValue(listed ? [{ code: "ABCDEF" }] : []);
    await run.rooms.listOpenRooms();
    run.client.room = roomState();
    await run.rooms.joinRoom("ABCDEF", via);
    expect(track).toHaveBeenCalledWith("room_join", { via: expected });
  });

  // The deck is taken over from the change, but the room's `open: true` is not: the stored options
  // had no such flag and must not gain one.
  it("keeps the stored open flag when the host changes the deck", async () => {
    run.identity.getState().setOptions(OPTIONS);
    run.client.room = roomState({ options: { ...OPTIONS, presetId: "gopnik", open: true } });
    await run.rooms.updateRoom({ presetId: "gopnik" });
    expect(run.client.updateRoom).toHaveBeenCalledWith({ presetId: "gopnik" });
    expect(run.identity.getState().options).toEqual({
      ...OPTIONS,
      presetId: "gopnik",
    });
  });

  // These calls act on a room the client already holds, so a new connection would not help them.
  // They reject without trying to open one, which the count of connects proves.
  it.each([
    ["updateRoom", () => run.rooms.updateRoom({})],
    ["addBot", () => run.rooms.addBot("greedy")],
    ["removeSeat", () => run.rooms.removeSeat(1)],
    ["startGame", () => run.rooms.startGame()],
    ["rematch", () => run.rooms.rematch()],
  ])("%s without a client fails at once with timeout", async (_, call) => {
    run.connection.client = null;
    await expect(call()).rejects.toMatchObject({ code: "timeout" });
    expect(run.connection.connects).toBe(0);
  });

  it("refuses the open-room list at once on a failed connection", async () => {
    run.online.setState({ status: "failed" });
    await expect(run.rooms.listOpenRooms()).rejects.toMatchObject({ code: "timeout" });
    expect(run.connection.connects).toBe(0);
  });

  it("asks for the leaderboard only over a live connection", async () => {
    // The client is there in both halves of the test; its `connected` flag alone decides, so a
    // client that has dropped is refused like a missing one.
    run.client.connected = false;
    await expect(run.rooms.fetchLeaderboard()).rejects.toMatchObject({ code: "timeout" });
    run.client.connected = true;
    await run.rooms.fetchLeaderboard();
    expect(run.client.ratingTop).toHaveBeenCalledWith(100);
  });
});
