// Reports, blocks and unblocks against the test server, through the app's own client.
import type { NetClient, ReportTarget } from "../../src/net";
import { Harness, HELLO } from "../../src/net/testing/fixtures";

jest.setTimeout(20000);

const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
});
afterEach(async () => {
  await h.stop();
});

/** Ann hosts, Bob sits in her room and has said something in its chat. */
async function twoInRoom() {
  const ann = await h.welcomed({ hello: { ...HELLO, name: "Ann" } });
  const bob = await h.welcomed({ hello: { ...HELLO, name: "Bob" } });
  // Bob needs the room's code to join, and has to be seated before he can write in its chat. The
  // answer to `sendChat` brings the message id that the tests use as a target.
  const room = await ann.createRoom(OPTIONS);
  await bob.joinRoom(room.code);
  const message = await bob.sendChat({ text: "hello" });
  return { ann, bob, code: room.code, bobId: bob.welcome!.playerId, message };
}

/**
 * The assertion holds for clients from `h.welcomed`, which have had their welcome.
 */
const idOf = (client: NetClient) => client.welcome!.playerId;

describe("reports", () => {
  it("records a report of a seated player, a chat message and a leaderboard row, each naming its player", async () => {
    const { ann, bobId, message } = await twoInRoom();
    // Three ways to name Bob: by his seat, as the author of his message, and by a leaderboard ref,
    // which on this server is the player's id.
    const targets: ReportTarget[] = [
      { kind: "player", playerId: bobId },
      { kind: "message", id: message.id },
      { kind: "leader", ref: bobId },
    ];
    // Sent one after another, so the records stand in the order of `targets` when they are
    // compared.
    for (const target of targets) await ann.report(target, "spam");
    expect(h.server.reports).toEqual(
      targets.map((target) => ({ playerId: idOf(ann), target, reason: "spam", aboutId: bobId })),
    );
  });

  // The arguments come from a function because Bob's id is not known until the test runs. In the
  // first row the target is valid, so the reason alone causes the refusal.
  it.each([
    ["an unknown reason", (bobId: string) => [{ kind: "player", playerId: bobId }, "rude"]],
    ["a target of no kind", () => [{ playerId: "p2" }, "spam"]],
    ["a message id that is text", () => [{ kind: "message", id: "1" }, "spam"]],
    ["a leader without ref", () => [{ kind: "leader" }, "spam"]],
    ["no target at all", () => [null, "spam"]],
  ])("refuses %s with bad_request and records nothing", async (_, args) => {
    const { ann, bobId } = await twoInRoom();
    // The cast lets malformed values past the client's types, so that they reach the server's own
    // checks.
    const [target, reason] = args(bobId) as [ReportTarget, "spam"];
    await expect(ann.report(target, reason)).rejects.toMatchObject({ code: "bad_request" });
    expect(h.server.reports).toEqual([]);
  });

  it("refuses whom the reporter cannot see, and the reporter themselves", async () => {
    const { ann, bob, bobId, message } = await twoInRoom();
    // Carl is connected but joins no room. Ann cannot see him as a seated player, and he has no
    // room in which to name anyone.
    const carl = await h.welcomed({ hello: { ...HELLO, name: "Carl" } });
    // The codes follow the order of checks in `targetPlayer`: first the reporter's room, which a
    // leader target does not need, then whether the player is found, and last whether it is the
    // reporter. Bob's own message is found and so ends in "bad_request". The id after the single
    // message in the chat belongs to none.
    const cases: [NetClient, ReportTarget, string][] = [
      [ann, { kind: "player", playerId: idOf(carl) }, "not_found"],
      [ann, { kind: "message", id: message.id + 1 }, "not_found"],
      [ann, { kind: "leader", ref: "nobody" }, "not_found"],
      [carl, { kind: "player", playerId: bobId }, "not_in_room"],
      [carl, { kind: "message", id: message.id }, "not_in_room"],
      [bob, { kind: "message", id: message.id }, "bad_request"],
      [ann, { kind: "player", playerId: idOf(ann) }, "bad_request"],
    ];
    // Reports and blocks must refuse the same targets with the same codes, so each case goes
    // through both.
    for (const [client, target, code] of cases) {
      await expect(client.report(target, "abuse")).rejects.toMatchObject({ code });
      await expect(client.block(target)).rejects.toMatchObject({ code });
    }
    expect(h.server.reports).toEqual([]);
    expect(h.server.player(idOf(ann))?.account.blocked).toBeUndefined();
  });
});

describe("blocks", () => {
  it("adds the player once to the reporter's blocked list, answers with the account and holds it", async () => {
    const { ann, bobId, message } = await twoInRoom();
    const account = await ann.block({ kind: "player", playerId: bobId });
    expect(account.blocked).toEqual([{ id: bobId, name: "Bob" }]);
    // The client must take over the answered account itself, without a new handshake.
    expect(ann.account).toEqual(account);
    // the same person again by another target
    const again = await ann.block({ kind: "message", id: message.id });
    // The message leads to the same player id, and `withBlocked` returns the account unchanged for
    // an id already listed, so there is still one entry.
    expect(again.blocked).toEqual([{ id: bobId, name: "Bob" }]);
    expect(h.server.player(idOf(ann))?.account).toEqual(again);
    // the other side's account is untouched
    expect(h.server.player(bobId)?.account.blocked).toBeUndefined();
  });

  it("unblocks by id, keeps the others, and answers an id not on the list with the account as it is", async () => {
    const { ann, bobId } = await twoInRoom();
    const carl = await h.welcomed({ hello: { ...HELLO, name: "Carl" } });
    // Carl has to sit in Ann's room, or blocking him as a player would end in "not_found".
    await carl.joinRoom(ann.room!.code);
    await ann.block({ kind: "player", playerId: bobId });
    await ann.block({ kind: "player", playerId: idOf(carl) });

    const account = await ann.unblock(bobId);
    expect(account.blocked).toEqual([{ id: idOf(carl), name: "Carl" }]);
    expect(ann.account).toEqual(account);
    // The second unblock filters out nothing, so the answer equals the account from the first one.
    expect(await ann.unblock(bobId)).toEqual(account);
    // Having blocked and unblocked Bob does not stop Ann from reporting him.
    await expect(ann.report({ kind: "player", playerId: bobId }, "other")).resolves.toBeUndefined();
  });

  it("refuses an unblock without a text id", async () => {
    const ann = await h.welcomed();
    // A number is forced past the type. `withoutBlocked` refuses anything but a string before it
    // looks at the list.
    await expect(ann.unblock(7 as unknown as string)).rejects.toMatchObject({
      code: "bad_request",
    });
  });
});
