// Accounts of the test server through the app's own client: guests per token, Telegram sign-in
// finished by the test hook, link codes carried to another device, unlink, sign-out, deletion.
import type { NetClient, NetError } from "../../src/net";
import { normalizeLinkCode } from "../../src/protocol";
import { Harness, HELLO, next, pause } from "../../src/net/testing/fixtures";
import { AUTH_TTL_MS } from "./accounts";

// In milliseconds; it covers the hooks as well as the tests, which start a server and wait in real
// time.
jest.setTimeout(20000);

const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

/**
 * The expiry tests replace it midway: they stop the running harness before starting another, and
 * afterEach then stops whichever one is held last.
 */
let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
});
afterEach(async () => {
  await h.stop();
});

/**
 * The token key is left out when none is given, which asks for a new guest; with a token the same
 * player's account comes back.
 */
const device = (name: string, token?: string) =>
  h.welcomed({ hello: { ...HELLO, name, ...(token === undefined ? {} : { token }) } });
const idOf = (client: NetClient) => client.welcome!.playerId;
/**
 * The server's own record, read past the client, so comparing it with `client.account` shows that
 * the news has arrived.
 */
const accountOf = (client: NetClient) => h.server.player(idOf(client))!.account;
/**
 * Success resolves to null, so a refusal that does not come fails the comparison with its code
 * instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: NetError) => e.code,
  );

/** A device signed in with Telegram as this user, through the hook. */
async function telegram(client: NetClient, user: string) {
  // Has to come first: `confirmTelegram` throws unless an unexpired login of this player is
  // waiting.
  await client.loginTelegram();
  // Listening starts before the hook runs, as the hook itself sends the event.
  const arrived = next(client, "auth:account");
  h.server.hooks.confirmTelegram(idOf(client), { user, label: `@${user}` });
  await arrived;
}

describe("guests", () => {
  it("every new token is a guest account of its own; the token brings it back", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    expect(ann.account).toMatchObject({ identities: [] });
    expect(ann.account!.id).not.toBe(bob.account!.id);
    const again = await device("Ann", ann.welcome!.token);
    expect(again.account).toEqual(ann.account);
  });
});

describe("Telegram sign-in", () => {
  it("answers an https login link of the bot that expires in ten minutes", async () => {
    const ann = await device("Ann");
    // Taken before the request, so the expiry has a bound on both sides: the server's clock
    // reading lies between this one and the one after the answer.
    const before = Date.now();
    const link = await ann.loginTelegram();
    // The start token is 12 random bytes in base64url, so 16 characters from letters, digits, "-"
    // and "_".
    expect(link.url).toMatch(/^https:\/\/t\.me\/\w+\?start=[\w-]+$/);
    expect(link.expiresAt).toBeGreaterThanOrEqual(before + AUTH_TTL_MS);
    expect(link.expiresAt).toBeLessThanOrEqual(Date.now() + AUTH_TTL_MS);
  });

  it("is finished by the hook: the device hears of its account with Telegram added", async () => {
    const ann = await device("Ann");
    const id = ann.account!.id;
    await ann.loginTelegram();
    const arrived = next(ann, "auth:account");
    h.server.hooks.confirmTelegram(idOf(ann), { user: "42", label: "@ann" });
    expect(await arrived).toMatchObject({
      id,
      identities: [{ provider: "telegram", label: "@ann", linkedAt: expect.any(Number) }],
    });
    expect(ann.account).toEqual(accountOf(ann));
  });

  it("a Telegram user of another account moves a guest device onto that account", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    await telegram(ann, "42");
    // The first sign-in made Ann's account the owner of "telegram:42". Bob's account has no
    // sign-ins to lose, so his device moves over without a question or a merge.
    await telegram(bob, "42");
    expect(bob.account!.id).toBe(ann.account!.id);
  });

  it("the hook finds no login that was never asked for or has expired", async () => {
    const ann = await device("Ann");
    expect(() => h.server.hooks.confirmTelegram(idOf(ann))).toThrow(/No Telegram login/);
    await h.stop();
    // Logins now live 30 ms, so the 60 ms pause below outlasts them and the hook's filter on
    // `expiresAt` leaves none.
    h = await Harness.start({ authTtlMs: 30 });
    const bob = await device("Bob");
    await bob.loginTelegram();
    await pause(60);
    expect(() => h.server.hooks.confirmTelegram(idOf(bob))).toThrow(/No Telegram login/);
  });
});

describe("link codes", () => {
  it("are eight characters of the code alphabet for ten minutes; a new one replaces the last", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    const first = await ann.linkCode();
    expect(normalizeLinkCode(first.code)).toBe(first.code);
    // Leaves five seconds for the time that passes between issuing the code and this check.
    expect(first.expiresAt - Date.now()).toBeGreaterThan(AUTH_TTL_MS - 5000);
    const second = await ann.linkCode();
    expect(second.code).not.toBe(first.code);
    // Asking for a second code deletes the account's first one, hence "not_found" and not
    // "expired".
    expect(await failure(bob.redeemLinkCode(first.code))).toBe("not_found");
  });

  it("carry the account to a guest device, which tells the first device; once", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    const carl = await device("Carl");
    await telegram(ann, "42");
    const { code } = await ann.linkCode();
    // Only the account's other devices get the event; Bob learns of the change from the answer to
    // his own request.
    const told = next(ann, "auth:account");
    const outcome = await bob.redeemLinkCode(code);
    expect(outcome).toEqual({ kind: "switched", account: ann.account });
    expect(bob.account).toEqual(ann.account);
    expect(await told).toEqual(ann.account);
    // The switch deleted the code, so a third device finds nothing under it.
    expect(await failure(carl.redeemLinkCode(code))).toBe("not_found");
  });

  it("merge a device with sign-ins of its own into a guest's account, whose device hears of it", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    // Bob now has a sign-in and Ann has none. A question is asked only when both sides have some,
    // so this merge goes through without `confirm`.
    await telegram(bob, "7");
    const annId = ann.account!.id;
    const { code } = await ann.linkCode();
    const told = next(ann, "auth:account");
    const outcome = await bob.redeemLinkCode(code);
    // The account behind the code is the one that survives: Bob's sign-in moves into it and Ann's
    // id stays.
    expect(outcome).toMatchObject({ kind: "merged", account: { id: annId } });
    expect(await told).toMatchObject({ id: annId, identities: [{ provider: "telegram" }] });
    expect(bob.account).toEqual(accountOf(ann));
  });

  it("ask before merging two accounts with sign-ins, and refuse two of one kind", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    await telegram(ann, "1");
    await bob.loginIdToken({ provider: "google", idToken: "bob@example.org" });
    const { code } = await ann.linkCode();
    const asked = await bob.redeemLinkCode(code);
    expect(asked).toEqual({ kind: "confirm", other: ann.account });
    // The question left the code in place, so the same code is sent again, this time with consent.
    const merged = await bob.redeemLinkCode(code, true);
    expect(merged).toMatchObject({ kind: "merged", account: { id: ann.account!.id } });
    // The surviving account's sign-ins come first, then those of the account merged into it.
    expect(accountOf(bob).identities.map((i) => i.provider)).toEqual(["telegram", "google"]);

    const carl = await device("Carl");
    await telegram(carl, "3");
    // The merge used up the first code, so Ann needs another.
    const second = await ann.linkCode();
    // Consent is given here, so the refusal comes from the merge itself: both accounts hold a
    // Telegram sign-in.
    expect(await failure(carl.redeemLinkCode(second.code, true))).toBe("conflict");
  });

  it("of this very account change nothing; an unknown or expired one is refused", async () => {
    const ann = await device("Ann");
    const { code } = await ann.linkCode();
    // The account comparison returns before the code is deleted, and before sign-ins are looked
    // at.
    expect(await ann.redeemLinkCode(code)).toEqual({ kind: "unchanged", account: ann.account });
    expect(await failure(ann.redeemLinkCode("ABCDEFGH"))).toBe("not_found");
    await h.stop();
    h = await Harness.start({ authTtlMs: 30 });
    const bob = await device("Bob");
    const carl = await device("Carl");
    const late = await bob.linkCode();
    await pause(60);
    // An outdated code stays stored until someone redeems it, which is why the answer can tell
    // "expired" from "not_found".
    expect(await failure(carl.redeemLinkCode(late.code))).toBe("expired");
  });
});

describe("sign-in with an ID token", () => {
  it("links a new sign-in, knows it again, and takes a guest device to its account", async () => {
    const ann = await device("Ann");
    const linked = await ann.loginIdToken({ provider: "google", idToken: "ann@example.org" });
    expect(linked).toMatchObject({
      kind: "linked",
      account: { identities: [{ provider: "google" }] },
    });
    // The sign-in's owner is already this account, so no second identity is added.
    const again = await ann.loginIdToken({ provider: "google", idToken: "ann@example.org" });
    expect(again.kind).toBe("unchanged");
    const bob = await device("Bob");
    const switched = await bob.loginIdToken({ provider: "google", idToken: "ann@example.org" });
    expect(switched).toEqual({ kind: "switched", account: ann.account });
  });
});

describe("unlink, sign-out and deletion", () => {
  it("unlinks a method but never the last one", async () => {
    const ann = await device("Ann");
    await telegram(ann, "1");
    expect(await failure(ann.unlink("telegram"))).toBe("conflict");
    // Whether the account has the method is checked before whether it is the last one, so this is
    // "bad_request" even with a single sign-in.
    expect(await failure(ann.unlink("apple"))).toBe("bad_request");
    // With a second method present, Telegram is no longer the last and can go.
    await ann.loginIdToken({ provider: "google", idToken: "ann@example.org" });
    const account = await ann.unlink("telegram");
    expect(account.identities.map((i) => i.provider)).toEqual(["google"]);
  });

  it("a sign-out leaves this device a new guest and the account on its other devices", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    await telegram(ann, "1");
    const { code } = await ann.linkCode();
    await bob.redeemLinkCode(code);
    const guest = await bob.logout();
    expect(guest).toMatchObject({ identities: [] });
    expect(guest.id).not.toBe(ann.account!.id);
    expect(accountOf(ann).identities).toHaveLength(1);
  });

  it("a deletion makes every device on the account a new guest and tells the others", async () => {
    const ann = await device("Ann");
    const bob = await device("Bob");
    await telegram(ann, "1");
    const { code } = await ann.linkCode();
    await bob.redeemLinkCode(code);
    // Kept now, because the deletion replaces `ann.account` with a new guest.
    const gone = ann.account!.id;
    const told = next(ann, "auth:account");
    const guest = await bob.deleteAccount();
    expect(guest.id).not.toBe(gone);
    const annGuest = await told;
    expect(annGuest).toMatchObject({ identities: [] });
    expect(annGuest.id).not.toBe(gone);
    // Its Telegram user is free again.
    await telegram(bob, "1");
    // Linking keeps the guest's id, whereas finding an owner for the Telegram user would have
    // moved Bob to another account.
    expect(bob.account!.id).toBe(guest.id);
  });

  // The rows hold functions because the client exists only once the test runs; each of these
  // requests checks for a room before it does anything else.
  it.each([
    ["a Telegram login", (c: NetClient) => c.loginTelegram()],
    ["a link code", (c: NetClient) => c.linkCode()],
    ["a sign-out", (c: NetClient) => c.logout()],
    ["a deletion", (c: NetClient) => c.deleteAccount()],
  ])("%s waits until the player has left the room", async (_, call) => {
    const ann = await device("Ann");
    await ann.createRoom(OPTIONS);
    expect(await failure(call(ann))).toBe("wrong_phase");
  });
});
