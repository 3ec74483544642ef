// A room from its lobby to the rematch, through the app's own client: option updates, kicks,
// the host's hand-over, a rated game's end and the rematch.
import type { NetClient } from "../../src/net/client";
import { Harness, HELLO, next, until } from "../../src/net/testing/fixtures";
import { BOT_RATINGS, RATING_START, rankOf } from "../../src/protocol/rating";
import { RATING_K, rateGame } from "./gameRatings";

// The unrated game below waits up to 15000 ms for its end, so the limit for a test has to lie
// above that.
jest.setTimeout(20000);

/**
 * One round keeps the games that are played out here short. Without `open` the room is for
 * friends, and it closes when its host leaves even if a guest is still seated.
 */
const FRIENDS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };
const OPEN = { ...FRIENDS, open: true };

let h: Harness;
// Each test gets its own server, so room lists, bans and ratings start afresh. The short bot delay
// keeps bot moves from adding up over a whole game.
beforeEach(async () => {
  h = await Harness.start({ botDelayMs: 1 });
});
afterEach(async () => {
  await h.stop();
});

const player = (name: string) => h.welcomed({ hello: { ...HELLO, name } });

/** Makes every move the client is offered: the first legal action, next rounds included. */
function autoplay(client: NetClient): () => void {
  // Hands back what `onStep` returns, which the tests call to stop the moves. It has to be set up
  // before the game starts, or the first step could pass unplayed.
  return client.onStep((step) => {
    // A step with no legal action for this client gives undefined here, and the client waits for
    // the next one.
    const action = step.legal[0];
    // The move carries the `seq` of the step it answers. A refused move is swallowed, since an
    // unhandled rejection could fail the test from outside its own assertions.
    if (action !== undefined) void client.act({ action, seq: step.seq }).catch(() => {});
  });
}

/**
 * Gives undefined when the request succeeds, so a `toBe` on a code also fails if the server lets
 * through what it should refuse.
 */
async function errorOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

describe("the host's options", () => {
  it("reach every member at once; a guest may not change them", async () => {
    const [ann, bob] = await Promise.all([player("Ann"), player("Bob")]);
    const room = await ann.createRoom(FRIENDS);
    await bob.joinRoom(room.code);
    // Listening starts before the update is sent, because the broadcast may arrive before the
    // host's own answer does.
    const seen = next(bob, "room:state", (state) => state.options.open === true);
    const updated = await ann.updateRoom({ open: true, waitHumans: 4 });
    expect(updated.options).toMatchObject({ open: true, waitHumans: 4 });
    expect((await seen).options).toEqual(updated.options);
    // one field at a time keeps the others; a switched-off room is no longer listed
    await ann.updateRoom({ presetId: "garage", length: { kind: "score", target: 60000 } });
    expect(ann.room?.options).toMatchObject({ open: true, waitHumans: 4 });
    await ann.updateRoom({ open: false });
    // Switching off leaves no `open: false` behind: the field reads as undefined, as in a room
    // created without it.
    expect(ann.room?.options.open).toBeUndefined();
    // The server is new for this test and Ann's is its only room, so an empty list means that this
    // one is hidden.
    expect(await (await player("Carl")).listRooms()).toEqual([]);
    expect(await errorOf(bob.updateRoom({ open: true }))).toBe("not_host");
  });
});

describe("a kick", () => {
  it("closes the room for the one removed, who cannot join again, even by quick match", async () => {
    const [ann, bob] = await Promise.all([player("Ann"), player("Bob")]);
    const room = await ann.createRoom(OPEN);
    await bob.joinRoom(room.code);
    const closed = next(bob, "room:closed");
    // Ann took seat 0 by creating the room and Bob the next one, so 1 is Bob's seat.
    const after = await ann.removeSeat(1);
    expect(after.seats).toHaveLength(1);
    await expect(closed).resolves.toEqual({ code: room.code, reason: "kicked" });
    expect(await errorOf(bob.joinRoom(room.code))).toBe("banned");
    // Ann's room is open, has the same options and a free seat, so only the ban keeps quick match
    // from putting Bob back there.
    expect((await bob.quickRoom(OPEN)).code).not.toBe(room.code);
  });

  it("of the host's own seat, or of a seat that is not there, is refused", async () => {
    const ann = await player("Ann");
    await ann.createRoom(FRIENDS);
    await ann.addBot("greedy");
    // Ann holds seat 0 and the bot seat 1. So 0 is the host's own, 2 is one past the end, and -1
    // and 1.5 are no seat numbers at all.
    for (const seat of [0, 2, -1, 1.5]) {
      expect(await errorOf(ann.removeSeat(seat))).toBe("bad_request");
    }
    expect(ann.room?.seats).toHaveLength(2);
  });
});

describe("the host leaving", () => {
  it("hands an open room to the next person, who may then run it", async () => {
    const [ann, bob, carl] = await Promise.all([player("Ann"), player("Bob"), player("Carl")]);
    const room = await ann.createRoom(OPEN);
    // The bot joins before Bob and so sits right behind the host. The hand-over has to pass over
    // it to reach a person.
    await ann.addBot("random");
    await bob.joinRoom(room.code);
    await carl.joinRoom(room.code);
    const bobId = bob.welcome?.playerId;
    await ann.leaveRoom();
    // Ann's answer says nothing about when the others hear of the change, so both clients are
    // awaited.
    await until(() => bob.room?.hostId === bobId && carl.room?.hostId === bobId);
    // Ann's seat is gone and the rest keep their order. The new host is not moved to the front.
    expect(bob.room?.seats.map((s) => s.kind)).toEqual(["bot", "human", "human"]);
    expect((await bob.updateRoom({ waitHumans: 3 })).options.waitHumans).toBe(3);
    expect(await errorOf(carl.addBot("greedy"))).toBe("not_host");
  });

  // The flag tells whether Bob joins. The friends' room closes although a person remains, the open
  // one because only a bot does.
  it.each([
    ["a room for friends", FRIENDS, true],
    ["an open room with bots only besides the host", OPEN, false],
  ])("closes %s for everyone", async (_, options, withGuest) => {
    const [ann, bob] = await Promise.all([player("Ann"), player("Bob")]);
    const room = await ann.createRoom(options);
    await ann.addBot("greedy");
    if (withGuest) await bob.joinRoom(room.code);
    const closed = withGuest ? next(bob, "room:closed") : null;
    await ann.leaveRoom();
    if (closed !== null) {
      await expect(closed).resolves.toEqual({ code: room.code, reason: "host_left" });
    }
    expect(h.server.room(room.code)).toBeUndefined();
  });
});

describe("a rated game", () => {
  it("ends with each person's new rating, kept on the account, and the rematch returns to the lobby", async () => {
    const [ann, bob] = await Promise.all([player("Ann"), player("Bob")]);
    const room = await ann.createRoom(FRIENDS);
    expect(room.seats[0]).toMatchObject({ kind: "human", rating: RATING_START });
    await bob.joinRoom(room.code);
    await ann.addBot("counting");
    const stops = [autoplay(ann), autoplay(bob)];
    // These listeners are in place before the start, since the game then plays itself to the end
    // without the test stepping in.
    const updates = [next(ann, "rating:update"), next(bob, "rating:update")];
    const bobAccount = next(bob, "auth:account");
    await ann.start();
    const [annUpdate, bobUpdate] = await Promise.all(updates);
    for (const stop of stops) stop();

    // There is no wait here: once both rating updates are in, Ann's client must already show the
    // finished phase.
    expect(ann.room?.phase).toBe("finished");
    for (const update of [annUpdate, bobUpdate]) {
      expect(update).toMatchObject({ code: room.code, before: RATING_START });
      expect(update?.rank).toBe(rankOf(update?.after));
    }
    const bobId = bob.welcome?.playerId as string;
    // Read from the server's own player, so the check covers what is stored and not just what was
    // sent.
    const stored = h.server.player(bobId)?.account.rating;
    expect(stored).toEqual({ value: bobUpdate?.after, games: 1, rank: rankOf(bobUpdate?.after) });
    expect((await bobAccount).rating).toEqual(stored);

    const back = await ann.rematch();
    expect(back.phase).toBe("lobby");
    // The lobby seat must show the rating after the game, not the one Bob first sat down with.
    expect(back.seats[1]).toMatchObject({ kind: "human", rating: bobUpdate?.after });
    await until(() => bob.room?.phase === "lobby");
  });

  it("sends no rating where no person has one", async () => {
    const [ann, bob] = await Promise.all([player("Ann"), player("Bob")]);
    for (const client of [ann, bob]) {
      // Taken straight off the server's accounts, and before the room exists, so that the seats
      // are made without a rating.
      delete h.server.player(client.welcome?.playerId as string)?.account.rating;
    }
    const room = await ann.createRoom(FRIENDS);
    await bob.joinRoom(room.code);
    expect(room.seats[0]).not.toHaveProperty("rating");
    const stops = [autoplay(ann), autoplay(bob)];
    let rated = false;
    ann.on("rating:update", () => (rated = true));
    await ann.start();
    // That no update came can only be judged once the game is over.
    await until(() => ann.room?.phase === "finished", 15000);
    for (const stop of stops) stop();
    expect(rated).toBe(false);
  });
});

describe("rateGame", () => {
  const human = (playerId: string, value: number, games = 0) => ({
    kind: "human" as const,
    playerId,
    rating: { value, games, rank: rankOf(value) },
  });

  // Winners are given as seat indices. Between equals each side expects 0.5, so a win moves both
  // by half of `RATING_K`, 16 points; a shared win matches the expectation and moves nobody. The
  // bot row expects a single change, since only the person is rated, and the loss is `RATING_K`
  // times the person's expected score, which shrinks as the bot's rating grows.
  it.each([
    // equal ratings: the winner takes half a step from the loser
    ["a win between equals", [human("a", 1000), human("b", 1000)], [0], [1016, 984]],
    ["a shared win", [human("a", 1000), human("b", 1000)], [0, 1], [1000, 1000]],
    // a bot stands at the rating of its level
    [
      "a loss to a strong bot",
      [human("a", 1000), { kind: "bot" as const, botLevel: "counting" as const }],
      [1],
      [1000 - RATING_K / (1 + 10 ** ((BOT_RATINGS.counting - 1000) / 400))],
    ],
  ])("scores %s", (_, seats, winners, afters) => {
    const changes = rateGame("ROOM42", seats, winners);
    // The expected values are rounded to one decimal, because the bot row's formula gives a longer
    // fraction than the update carries.
    expect(changes.map((c) => c.update.after)).toEqual(afters.map((a) => Math.round(a * 10) / 10));
    expect(changes.every((c) => c.rating.games === 1)).toBe(true);
  });

  it("counts the game and tells the rank before and after", () => {
    // Seven games become eight. The new rank is compared through `rankOf`, so the test does not
    // depend on whether this win crosses a rank's threshold.
    const [change] = rateGame("ROOM42", [human("a", 1105, 7), human("b", 1000)], [0]);
    expect(change?.rating.games).toBe(8);
    expect(change?.update).toMatchObject({
      rankBefore: "savvy",
      rank: rankOf(change?.update.after),
    });
  });
});
