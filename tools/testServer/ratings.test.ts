// Ratings of the test server: the board of "rating:top" from the players' accounts, and the
// switch that serves players as a server without ratings would, through the app's own client.
import type { NetClient } from "../../src/net";
import { Harness, HELLO, next } from "../../src/net/testing/fixtures";
import { RATING_START, rankOf } from "../../src/protocol/rating";

jest.setTimeout(20000);

let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
});
afterEach(async () => {
  await h.stop();
});

const idOf = (client: NetClient) => client.welcome!.playerId;

/** A connected player of this name with this rating and these rated games. */
async function rated(name: string, value: number, games: number): Promise<NetClient> {
  const client = await h.welcomed({ hello: { ...HELLO, name } });
  // The player exists on the server only after the handshake, so the rating is set afterwards. The
  // rank is worked out from the value.
  h.server.hooks.setRating(idOf(client), { value, games });
  return client;
}

/** The same player connecting again under its token, for a new handshake. */
function again(client: NetClient, name: string): Promise<NetClient> {
  // The name goes along with the token because the ratings switch is looked up by the name a
  // player connects under.
  return h.welcomed({ hello: { ...HELLO, name, token: client.welcome!.token } });
}

describe("the board", () => {
  it("lists the players with enough rated games best first, each with its place and ref", async () => {
    // Bob's 5 games are just enough to be listed and Cid's 4 are not, so the highest rating, 1300,
    // is missing from the board. Ann and Dan tie at 1040, and Dan's 12 games put him ahead of her
    // 9 although she connected first.
    const ann = await rated("Ann", 1040, 9);
    const bob = await rated("Bob", 1200, 5);
    await rated("Cid", 1300, 4);
    const dan = await rated("Dan", 1040, 12);

    const board = await ann.ratingTop(100);
    expect(board.rows).toEqual([
      {
        place: 1,
        name: "Bob",
        rating: 1200,
        games: 5,
        rank: "legend",
        ref: idOf(bob),
        avatar: null,
      },
      {
        place: 2,
        name: "Dan",
        rating: 1040,
        games: 12,
        rank: "solid",
        ref: idOf(dan),
        avatar: null,
      },
      {
        place: 3,
        name: "Ann",
        rating: 1040,
        games: 9,
        rank: "solid",
        ref: idOf(ann),
        avatar: null,
      },
    ]);
    // Ann is third in the order, so her own row equals the listed one, place included.
    expect(board.me).toEqual(board.rows[2]);
  });

  it("gives the caller's own place beyond the limit, 0 while not listed, and no row before a game", async () => {
    const ann = await rated("Ann", 1100, 6);
    await rated("Bob", 1200, 6);
    const cid = await rated("Cid", 1300, 2);
    const dan = await h.welcomed({ hello: { ...HELLO, name: "Dan" } });

    // The limit cuts the rows only. Ann's place comes from the full order, where she stands second
    // behind Bob.
    const limited = await ann.ratingTop(1);
    expect(limited.rows.map((row) => row.name)).toEqual(["Bob"]);
    expect(limited.me).toMatchObject({ place: 2, name: "Ann" });
    // Two games are too few to be listed. Cid is not found in the order, and the index -1 plus 1
    // gives place 0.
    expect((await cid.ratingTop(100)).me).toMatchObject({ place: 0, name: "Cid", games: 2 });
    // With no rated game there is no row at all, though Dan does have a starting rating, as
    // checked below.
    expect((await dan.ratingTop(100)).me).toBeNull();
    // with no limit, the whole board up to the app's own limit
    expect((await dan.ratingTop()).rows).toHaveLength(2);
    expect(dan.account?.rating).toEqual({
      value: RATING_START,
      games: 0,
      rank: rankOf(RATING_START),
    });
  });

  // 0 and -1 are whole but below 1, and 1.5 is not whole. The text "10" is refused too, since the
  // check does not convert it.
  it.each([0, -1, 1.5, "10"])("refuses the limit %p with bad_request", async (limit) => {
    const ann = await h.welcomed();
    await expect(ann.ratingTop(limit as number)).rejects.toMatchObject({ code: "bad_request" });
  });

  it("tells the app of a rating set from the test, with the rank of the value unless given", async () => {
    const ann = await h.welcomed();
    // Listening comes first, because `setRating` sends the account at once.
    const changed = next(ann, "auth:account");
    h.server.hooks.setRating(idOf(ann), { value: 1155, games: 3 });
    expect((await changed).rating).toEqual({ value: 1155, games: 3, rank: "legend" });
    // Only the rank is given, so value and games stay. It wins over the rank that 1155 would give.
    h.server.hooks.setRating(idOf(ann), { rank: "rookie" });
    expect(h.server.player(idOf(ann))?.account.rating).toEqual({
      value: 1155,
      games: 3,
      rank: "rookie",
    });
    // The change is checked before the account is replaced, so a refused one leaves the rating as
    // it was.
    expect(() => h.server.hooks.setRating(idOf(ann), { games: -1 })).toThrow(/games/);
  });
});

describe("the ratings switch", () => {
  it("serves the players of a name without ratings from their next handshake, and gives the rating back", async () => {
    const bob = await rated("Bob", 1200, 7);
    const ann = await rated("Ann", 1100, 7);
    // This only notes the name. Bob's account keeps its rating until `review` runs at a handshake.
    h.server.hooks.setRatings(false, "Bob");
    // still rated until the next handshake
    expect((await bob.ratingTop(100)).me).toMatchObject({ name: "Bob" });

    // This handshake sets the rating of 1200 aside under Bob's player id and leaves the account
    // without one.
    const off = await again(bob, "Bob");
    expect(off.account).not.toHaveProperty("rating");
    await expect(off.ratingTop(100)).rejects.toMatchObject({ code: "unavailable" });
    // The board is built from accounts that have a rating, so Bob drops out of it for everyone
    // else as well.
    expect((await ann.ratingTop(100)).rows.map((row) => row.name)).toEqual(["Ann"]);
    expect(() => h.server.hooks.setRating(idOf(off), { value: 1 })).toThrow(/off/);

    // a new player of that name is unrated from the start; other names are not
    expect((await h.welcomed({ hello: { ...HELLO, name: "Bob" } })).account).not.toHaveProperty(
      "rating",
    );
    expect((await h.welcomed({ hello: { ...HELLO, name: "Cid" } })).account?.rating).toBeDefined();

    h.server.hooks.setRatings(true, "Bob");
    // The token matters here: the rating set aside is kept by player id, so a new player called
    // Bob would get the starting rating instead.
    const on = await again(off, "Bob");
    expect(on.account?.rating).toEqual({ value: 1200, games: 7, rank: "legend" });
    // Ann sees Bob back on top without connecting again, since the board is worked out anew for
    // each request.
    expect((await ann.ratingTop(100)).rows.map((row) => row.name)).toEqual(["Bob", "Ann"]);
  });

  it("turns ratings off for everyone without a name", async () => {
    // Ratings go off before Ann first connects, so she has none to set aside. Once they are on
    // again, her next handshake gives her the starting rating.
    h.server.hooks.setRatings(false);
    const ann = await h.welcomed({ hello: { ...HELLO, name: "Ann" } });
    expect(ann.account).not.toHaveProperty("rating");
    await expect(ann.ratingTop(100)).rejects.toMatchObject({ code: "unavailable" });
    h.server.hooks.setRatings(true);
    expect((await again(ann, "Ann")).account?.rating).toMatchObject({ value: RATING_START });
  });
});
