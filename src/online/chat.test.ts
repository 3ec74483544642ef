// The chat half over a scripted client: the client's list in the state, the
// unread count, the read mark, the alerts and the player's own messages.
import type { ChatMessage } from "@/protocol/onlineRecords";

import { NetError } from "@/net";

import { READ_MARK_SAVE_MS } from "./chat";
import { makeRun, message, roomState, type Run } from "./testing/harness";

let run: Run;
let playSfx: jest.Mock;
let vibrate: jest.Mock;
let alerts: ChatMessage[];

// Each test starts in room ABCDEF with an empty chat and a closed sheet. The listener goes in
// before any message, so alerts holds exactly what the test itself caused.
beforeEach(() => {
  run = makeRun();
  playSfx = run.playSfx;
  vibrate = run.vibrate;
  alerts = [];
  run.chat.onIncomingChat((m) => alerts.push(m));
  enter("ABCDEF");
});

/** The player is in the room, as the server's state and the client's cache say. */
function enter(code: string): void {
  // One room object serves both sides, because syncChat takes the client's list only while the
  // client's room code equals the code in the state.
  const room = roomState({ code });
  run.client.room = room;
  run.client.chat = [];
  run.rooms.onRoomEvent(room);
}

/** A message reaches the client's cache and then the chat half. */
function receive(m: ChatMessage): void {
  // A message whose id is already held leaves the list alone, so a test can deliver it twice. A
  // new one makes a new array: the state holds the list itself, and a push would change it behind
  // the state's back.
  if (!run.client.chat.some((held) => held.id === m.id)) run.client.chat = [...run.client.chat, m];
  run.chat.syncChat(run.client as never, m);
}

const state = () => run.online.getState();
const mark = () => run.identity.getState().chatRead;
const setMark = (code: string, id: number) => run.identity.getState().setChatRead({ code, id });

describe("the unread count", () => {
  it("counts shown messages of others above the read mark", () => {
    // Mark 1 rules out message 1. Of the rest, 3 is the player's own, 4 has no text and 6 names an
    // unknown phrase, so 2 and 5 are left and the count is 2.
    setMark("ABCDEF", 1);
    run.client.chat = [
      message(1, "ann", "read already"),
      message(2, "ann", "one"),
      message(3, "me", "own"),
      message(4, "bob", ""),
      message(5, "bob", undefined, "gg"),
      message(6, "bob", undefined, "no-such-phrase"),
    ];
    run.chat.syncChat(run.client as never);
    expect(state().unread).toBe(2);
    // Messages that do not count still stay in the list; the filter serves the number alone.
    expect(state().chat.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("counts everything in a room other than the marked one, and marking replaces the mark", () => {
    // Id 9 is above both messages, yet it belongs to another room, so readId gives 0 for ABCDEF
    // and both count.
    setMark("OTHERS", 9);
    run.client.chat = [message(1, "ann", "a"), message(2, "bob", "b")];
    run.chat.syncChat(run.client as never);
    expect(state().unread).toBe(2);
    run.chat.closeChat();
    expect(mark()).toEqual({ code: "ABCDEF", id: 2 });
    expect(state().unread).toBe(0);
  });

  it("holds the client's own list, which the client replaces on each change", () => {
    receive(message(1, "ann", "a"));
    const first = run.client.chat;
    // Identity is the point here: toBe would fail for an equal copy.
    expect(state().chat).toBe(first);
    receive(message(2, "bob", "b"));
    expect(state().chat).toBe(run.client.chat);
    expect(first.map((m) => m.id)).toEqual([1]);
  });

  it("copies nothing of a cached chat of another room", () => {
    // Only the client changes rooms while the state stays in ABCDEF, so the codes differ and
    // syncChat falls back to the empty list.
    run.client.room = roomState({ code: "OTHERS" });
    run.client.chat = [message(1, "ann", "a")];
    run.chat.syncChat(run.client as never);
    expect(state()).toMatchObject({ chat: [], unread: 0 });
  });

  it("never moves the mark back within a room", () => {
    setMark("ABCDEF", 7);
    // The list goes straight into the state because openChat reads it from there, not from the
    // client. Its last id, 3, is not above 7, so nothing is stored.
    run.online.setState({ chat: [message(3, "ann", "old")] });
    run.chat.openChat();
    expect(mark()).toEqual({ code: "ABCDEF", id: 7 });
  });
});

describe("alerts", () => {
  it("alert once per message of another player, with the chat vibration and sound", () => {
    const m = message(1, "ann", "hi");
    receive(m);
    // The second delivery is stopped by the remembered alert: same room, and its id 1 is not below
    // the incoming 1.
    receive(m);
    expect(alerts).toEqual([m]);
    expect(vibrate.mock.calls).toEqual([["chat"]]);
    expect(playSfx.mock.calls).toEqual([["chat"]]);
    expect(state().unread).toBe(1);
  });

  it("do not look at the read mark, but a message of a new room alerts whatever its id", () => {
    setMark("ABCDEF", 50);
    // Message 40 lies under mark 50 and so is not unread, but alerts are compared with the last
    // alerting message, not with the mark.
    receive(message(40, "ann", "late"));
    expect(alerts.map((m) => m.id)).toEqual([40]);
    expect(state().unread).toBe(0);
    // The last alert is now 40 in ABCDEF. Its code no longer matches, so the lower id 2 can alert
    // here.
    enter("BBBBBB");
    receive(message(2, "bob", "new room"));
    expect(alerts.map((m) => m.id)).toEqual([40, 2]);
  });

  it.each([
    ["an own message", message(1, "me", "mine")],
    ["an empty text", message(1, "ann", "")],
    ["an unknown phrase", message(1, "ann", undefined, "no-such-phrase")],
  ])("never come of %s", (_, m) => {
    receive(m);
    expect(alerts).toEqual([]);
    expect(playSfx).not.toHaveBeenCalled();
    expect(state().unread).toBe(0);
  });

  it("do not come while the chat is open, where the mark follows the newest message", () => {
    // With the sheet open, syncChat moves the mark to 3 before it counts, so the count is 0, and
    // then returns before the alert.
    run.chat.openChat();
    receive(message(3, "ann", "seen"));
    expect(alerts).toEqual([]);
    expect(mark()).toEqual({ code: "ABCDEF", id: 3 });
    expect(state()).toMatchObject({ unread: 0, chatOpen: true });
  });

  it("walk the listeners as they stood when the alert began", () => {
    const calls: string[] = [];
    // This listener removes itself and adds another in the middle of an alert. A Set visits
    // entries added during its own iteration, so without the copy syncChat walks, "added" would
    // run for the first message too.
    const offFirst = run.chat.onIncomingChat(() => {
      calls.push("first");
      offFirst();
      run.chat.onIncomingChat(() => calls.push("added"));
    });
    run.chat.onIncomingChat(() => calls.push("second"));
    receive(message(1, "ann", "a"));
    expect(calls).toEqual(["first", "second"]);
    receive(message(2, "ann", "b"));
    expect(calls).toEqual(["first", "second", "second", "added"]);
  });
});

describe("opening and closing the chat", () => {
  it("without a room only opens it", () => {
    run.rooms.dropRoom();
    // The count is set by hand to show that opening clears it even when there is no room to mark.
    run.online.setState({ unread: 3 });
    run.chat.openChat();
    expect(state()).toMatchObject({ chatOpen: true, unread: 0 });
    expect(mark()).toBeNull();
  });

  it("marks the newest message read on open and on close", () => {
    receive(message(1, "ann", "a"));
    run.chat.openChat();
    expect(mark()).toEqual({ code: "ABCDEF", id: 1 });
    // Message 2 skips syncChat, which would have moved the mark itself while the sheet is open.
    // Mark 2 can then come only from closeChat.
    run.client.chat = [...run.client.chat, message(2, "ann", "b")];
    run.online.setState({ chat: run.client.chat });
    run.chat.closeChat();
    expect(mark()).toEqual({ code: "ABCDEF", id: 2 });
    expect(state()).toMatchObject({ chatOpen: false, unread: 0 });
  });
});

describe("the read mark of an open sheet", () => {
  let saved: (number | undefined)[];
  beforeEach(() => {
    // The chat half looks up setTimeout when it opens a save window, so the fake timers apply
    // although the run was built earlier.
    jest.useFakeTimers();
    saved = [];
    // Every change of the stored mark is logged, so the length of the log shows how often it was
    // written, which the final mark alone cannot tell.
    run.identity.subscribe((next, previous) => {
      if (next.chatRead !== previous.chatRead) saved.push(next.chatRead?.id);
    });
  });
  afterEach(() => jest.useRealTimers());

  /** `count` messages of another player after the last one held. */
  function flood(count: number): void {
    // Ids go on from the last one held: after 1000 messages, flood(10) sends 1001 to 1010. An
    // empty chat starts at 1.
    const from = run.client.chat.at(-1)?.id ?? 0;
    for (let id = from + 1; id <= from + count; id += 1) receive(message(id, "ann", `m${id}`));
  }

  it("is stored at most once a second through a flood, and the last mark at the window's end", () => {
    run.chat.openChat();
    flood(1000);
    // Message 1 is stored at once and opens the window; 2 to 1000 each just replace the waiting
    // mark.
    expect(saved).toEqual([1]);
    // Read in memory all the while: nothing counts as unread.
    expect(state().unread).toBe(0);
    jest.advanceTimersByTime(READ_MARK_SAVE_MS - 1);
    expect(saved).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(saved).toEqual([1, 1000]);
    // Storing 1000 opened a further window, so even 1001 has to wait for its end.
    flood(10);
    jest.advanceTimersByTime(READ_MARK_SAVE_MS);
    expect(saved).toEqual([1, 1000, 1010]);
    // A quiet window stores nothing, and the next message is stored at once.
    jest.advanceTimersByTime(5 * READ_MARK_SAVE_MS);
    // The window after 1010 ended with nothing waiting and did not restart, so 1011 finds none
    // running.
    flood(1);
    expect(saved).toEqual([1, 1000, 1010, 1011]);
  });

  it.each([
    ["the sheet is closed", () => run.chat.closeChat()],
    ["the player moves to the table", () => run.nav.go("/game")],
  ])("is stored at once, with the newest message, when %s", (_what, close) => {
    run.nav.trackPath("/lobby");
    run.chat.openChat();
    flood(50);
    close();
    // The waiting mark is already 50, so the list offers nothing newer; the mark is stored because
    // closing also writes whatever is still unsaved.
    expect(mark()).toEqual({ code: "ABCDEF", id: 50 });
    expect(saved).toEqual([1, 50]);
    // The timer still fires after the close, finds no waiting mark and writes no second 50.
    jest.advanceTimersByTime(READ_MARK_SAVE_MS);
    expect(saved).toEqual([1, 50]);
  });

  it("is stored by the window's end when the room goes with the sheet open", () => {
    run.chat.openChat();
    flood(5);
    // The waiting mark carries its own room code, so the timer can store it after the state has
    // lost the room.
    run.rooms.dropRoom();
    jest.advanceTimersByTime(READ_MARK_SAVE_MS);
    expect(mark()).toEqual({ code: "ABCDEF", id: 5 });
  });
});

describe("sending", () => {
  it("adds the own message without an alert", async () => {
    receive(message(1, "ann", "hi"));
    // After a successful send, syncChat runs without an incoming message, which rules out an
    // alert. The one alert and the one unread message are both ann's.
    await run.chat.sendChat({ text: "hello" });
    expect(run.client.sendChat).toHaveBeenCalledWith({ text: "hello" });
    expect(state().chat.map((m) => m.text)).toEqual(["hi", "hello"]);
    expect(state().unread).toBe(1);
    expect(alerts).toHaveLength(1);
  });

  it("refuses at once with a plain offline error while the connection is down", async () => {
    run.client.connected = false;
    // The catch turns the rejection into a value for several checks; a send that succeeded would
    // give undefined and fail the first of them.
    const failure = await run.chat.sendChat({ phrase: "gg" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NetError);
    expect((failure as Error).message).toBe("offline");
    expect(run.client.sendChat).not.toHaveBeenCalled();
  });

  it("fails with timeout without a client", async () => {
    run.connection.client = null;
    const failure = await run.chat.sendChat({ text: "x" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetError);
    expect(failure).toMatchObject({ code: "timeout" });
  });

  it("passes a refusal on and leaves the chat as it was", async () => {
    // A rejected send leaves sendChat before its final syncChat, so the state's list is not
    // touched.
    run.client.sendChat.mockRejectedValue(new NetError("rate_limited", "Не так быстро"));
    await expect(run.chat.sendChat({ text: "x" })).rejects.toMatchObject({ code: "rate_limited" });
    expect(state().chat).toEqual([]);
  });
});
