/*
 * Checks the opening of external addresses, the account calls, and the sharing of link codes.
 * Addresses are tried under two URL implementations, as the app runs with either. The account
 * calls run over a fake client but with real stores and the real adoption logic, so a test can
 * follow a reply from the client into the app's account and on to the listeners. Each setup builds
 * its own stores and client, which lets one test compare a succeeding and a failing run side by
 * side.
 */
import { Linking, Share } from "react-native";

import { getT } from "@/i18n";
import { NetError, type Account, type AuthOutcome } from "@/net";

import {
  canShareCode,
  createAccountApi,
  openExternal,
  reserveTab,
  shareLinkCode,
  type AccountClient,
} from "./accountApi";
import { adoptionOver, deferred, freshStores } from "./testing/harness";

// The device parses addresses with React Native's own URL, the browser build with the
// standard one; the check must hold under both.
const { URL: DeviceUrl } = jest.requireActual<{ URL: typeof URL }>(
  "react-native/Libraries/Blob/URL",
);
/**
 * Taken before a test swaps the global, so that it can be put back afterwards.
 */
const StandardUrl = globalThis.URL;

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking is a mock already, which restoring leaves with its calls.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  // Keeps the expected warnings out of the test output and lets the tests count them.
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
// The global URL is not a Jest mock, so restoreAllMocks would leave it swapped; it has to be put
// back by hand.
afterEach(() => {
  globalThis.URL = StandardUrl;
  jest.restoreAllMocks();
});

describe.each([
  ["the standard URL", StandardUrl],
  ["the device's URL", DeviceUrl],
])("openExternal under %s", (_, Url) => {
  // The global is swapped after the module was imported, so openExternal must look URL up when it
  // is called for this to have an effect.
  beforeEach(() => {
    globalThis.URL = Url;
  });

  it.each(["https://zavon.app/rules/", "https://t.me/zavon_bot?start=abc"])(
    "hands %s to the system's opener and returns at once",
    (address) => {
      // The return value is undefined and not a promise, so a caller has nothing to wait for or to
      // catch.
      expect(openExternal(address)).toBeUndefined();
      expect(openURL).toHaveBeenCalledWith(address);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // Other schemes are refused even where the system could open them, since an address may start
  // another app or reach a file. Two entries fail for other reasons: one has the right scheme but
  // no host, another has a host and path but no scheme.
  it.each([
    "http://zavon.app/rules/",
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;package=com.example;end",
    "file:///sdcard/secret.txt",
    "tel:+100200300",
    "https://",
    "zavon.app/rules/",
    "",
  ])("refuses %p with a warning and opens nothing", (address) => {
    openExternal(address);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it("ignores a failure to open", async () => {
  openURL.mockRejectedValueOnce(new Error("no browser"));
  expect(() => openExternal("https://zavon.app/rules/")).not.toThrow();
  // The rejection arrives after openExternal has returned, so the test waits for a later turn in
  // which an unhandled one would surface.
  await new Promise((resolve) => setImmediate(resolve));
  expect(openURL).toHaveBeenCalledTimes(1);
});

// ---- the account calls, over a fake client and stores of their own ----

const GUEST: Account = { id: "a-guest", createdAt: 1, identities: [] };
/**
 * An account with a sign-in attached, used as the one the player moves to.
 */
const TG: Account = {
  id: "a-tg",
  createdAt: 2,
  identities: [{ provider: "telegram", label: "@ann", linkedAt: 3 }],
};
/**
 * The fresh guest the server hands out after a sign-out or a deletion, with an id of its own so
 * that it cannot be mistaken for the first guest.
 */
const NEXT_GUEST: Account = { id: "a-next", createdAt: 4, identities: [] };

/** A client whose replies take the account they carry, as the network client does. */
class FakeClient {
  /**
   * May be false although a connection was just obtained; the API has to look at it before it
   * sends.
   */
  connected = true;
  /**
   * What the API reads once a call has ended, whether or not the call's own reply carries an
   * account.
   */
  account: Account | null = GUEST;
  readonly loginTelegram = jest.fn(async () => ({
    url: "https://t.me/zavon_bot?start=x",
    expiresAt: 9,
  }));
  /**
   * Changes the client's account before it replies, so the account is already in place when the
   * API's call continues.
   */
  readonly loginIdToken = jest.fn(async (_request: unknown): Promise<AuthOutcome> => {
    this.account = TG;
    return { kind: "switched", account: TG };
  });
  readonly linkCode = jest.fn(async () => ({ code: "ABCDEFGH", expiresAt: 9 }));
  /**
   * Answers with a question and leaves the account alone: the other account is only named, not
   * taken over.
   */
  readonly redeemLinkCode = jest.fn(
    async (_code: string, _confirm?: boolean): Promise<AuthOutcome> => ({
      kind: "confirm",
      other: TG,
    }),
  );
  readonly unlink = jest.fn(async (_provider: string) => this.take(GUEST));
  readonly logout = jest.fn(async () => this.take(NEXT_GUEST));
  readonly deleteAccount = jest.fn(async () => this.take(NEXT_GUEST));

  private take(account: Account): Account {
    this.account = account;
    return account;
  }
}

/**
 * Builds a complete account API whose stores and adoption are real and whose client and Google
 * sign-out are fakes. It returns all the parts, so a test can fail one call, replace the
 * connection or read a store directly.
 */
function setup() {
  const stores = freshStores();
  const adoption = adoptionOver(stores);
  const client = new FakeClient();
  // The current client sits in a mutable box, so a test can exchange it while a call is running.
  // ensureConnected keeps returning the first one.
  const link = { client: client as FakeClient | null };
  const ensureConnected = jest.fn(async () => client as unknown as AccountClient);
  // Wraps the real function, so the calls are recorded and the stores still change.
  const adoptAccount = jest.fn(adoption.adoptAccount);
  const googleSignOut = jest.fn();
  const api = createAccountApi({
    ensureConnected,
    currentClient: () => link.client as unknown as AccountClient | null,
    adoptAccount,
    identity: stores.identity,
    googleSignOut,
  });
  const changes = jest.fn();
  adoption.onAccountChange(changes);
  // The welcome's account, as the app holds it before any call.
  adoption.adoptAccount(GUEST, "welcome");
  // The welcome above is preparation; clearing the record lets the tests count from their own
  // first call.
  changes.mockClear();
  adoptAccount.mockClear();
  return {
    ...stores,
    adoption,
    client,
    link,
    ensureConnected,
    adoptAccount,
    googleSignOut,
    api,
    changes,
  };
}

type Setup = ReturnType<typeof setup>;
/**
 * The account the screens see, which can differ from the client's own when a reply belongs to a
 * replaced connection.
 */
const appAccount = (s: Setup) => s.online.getState().account;

describe("an account call", () => {
  // Each row pairs an API function with the client method it must end up calling, so one test body
  // covers the adoption rule for all seven.
  it.each([
    ["startTelegramLogin", (s: Setup) => s.api.startTelegramLogin(), "loginTelegram"],
    [
      "loginWithIdToken",
      (s: Setup) => s.api.loginWithIdToken("google", { idToken: "tok" }),
      "loginIdToken",
    ],
    ["createLinkCode", (s: Setup) => s.api.createLinkCode(), "linkCode"],
    ["redeemLinkCode", (s: Setup) => s.api.redeemLinkCode("ABCDEFGH"), "redeemLinkCode"],
    ["unlinkProvider", (s: Setup) => s.api.unlinkProvider("telegram"), "unlink"],
    ["logout", (s: Setup) => s.api.logout(), "logout"],
    ["deleteAccount", (s: Setup) => s.api.deleteAccount(), "deleteAccount"],
  ] as const)(
    "%s adopts the client's account for the request, also when it fails",
    async (_, call, method) => {
      const ok = setup();
      await call(ok);
      expect(ok.client[method]).toHaveBeenCalledTimes(1);
      expect(ok.adoptAccount).toHaveBeenCalledTimes(1);
      // The client's account is read after the call, so the expected value fits the row: the
      // Telegram account for loginWithIdToken, the unchanged guest for createLinkCode.
      expect(ok.adoptAccount).toHaveBeenCalledWith(ok.client.account, "request");

      // A failed call adopts too, because the client may have taken a new account in the meantime.
      // Here it had not, so the guest is adopted again and nothing changes.
      const failed = setup();
      failed.client[method].mockRejectedValueOnce(new NetError("rate_limited", "Too often"));
      await expect(call(failed)).rejects.toMatchObject({ code: "rate_limited" });
      expect(failed.adoptAccount).toHaveBeenCalledWith(GUEST, "request");
      expect(appAccount(failed)).toBe(GUEST);
    },
  );

  it("makes the account of a reply the app's, and its listeners hear the reason request", async () => {
    const s = setup();
    await expect(s.api.loginWithIdToken("google", { idToken: "tok" })).resolves.toEqual({
      kind: "switched",
      account: TG,
    });
    expect(appAccount(s)).toBe(TG);
    expect(s.identity.getState().account).toEqual(TG);
    // Listeners receive the new account, the previous one and the reason, in that order.
    expect(s.changes).toHaveBeenCalledWith(TG, GUEST, "request");
  });

  // The client still holds the guest after a merge question, so adopting it is no change and the
  // listeners stay silent. The account named in the question must not become the app's.
  it("a merge question leaves the account as it was and tells no listener", async () => {
    const s = setup();
    await expect(s.api.redeemLinkCode("ABCDEFGH")).resolves.toEqual({ kind: "confirm", other: TG });
    expect(appAccount(s)).toBe(GUEST);
    expect(s.changes).not.toHaveBeenCalled();
  });

  // The flag reaches the client as it was given, false included.
  it.each([
    ["without confirm, the code alone", false],
    ["confirmed, with confirm", true],
  ])("redeems %s", async (_, confirm) => {
    const s = setup();
    await s.api.redeemLinkCode("ABCDEFGH", confirm);
    expect(s.client.redeemLinkCode).toHaveBeenCalledWith("ABCDEFGH", confirm);
  });

  it("signs in with the token's payload, confirmed when asked", async () => {
    const s = setup();
    // The third argument becomes the confirm field, joined with the provider and the token in a
    // single request object.
    await s.api.loginWithIdToken("google", { idToken: "tok", name: "" }, true);
    expect(s.client.loginIdToken).toHaveBeenCalledWith({
      provider: "google",
      idToken: "tok",
      confirm: true,
    });
  });

  it("fails as the connection fails, sending and adopting nothing", async () => {
    const s = setup();
    // Without a connection there is no client to read an account from, so in this case the
    // adoption is skipped as well.
    s.ensureConnected.mockRejectedValueOnce(new NetError("timeout", "Нет связи с сервером"));
    await expect(s.api.createLinkCode()).rejects.toMatchObject({ code: "timeout" });
    expect(s.client.linkCode).not.toHaveBeenCalled();
    expect(s.adoptAccount).not.toHaveBeenCalled();
  });

  // ensureConnected resolves here, yet the client has dropped since. The API makes the time-out
  // error itself, so callers handle this just like a connection that never came up.
  it("on a client that is down again after its welcome fails as a time-out, sending nothing", async () => {
    const s = setup();
    s.client.connected = false;
    const failure = await s.api.unlinkProvider("telegram").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetError);
    expect(failure).toMatchObject({ code: "timeout", message: "Нет связи с сервером" });
    expect(s.client.unlink).not.toHaveBeenCalled();
    expect(s.adoptAccount).not.toHaveBeenCalled();
  });

  // Guards against a late reply: the call ends on a client that is no longer the current one, and
  // its account must not overwrite the account of the new connection.
  it("that ends after the connection was replaced keeps the new connection's account", async () => {
    const s = setup();
    const reply = deferred<LoginOutcome>();
    // The old client takes the Telegram account only when the reply is released, which is after
    // the replacement below.
    s.client.loginIdToken.mockImplementationOnce(async () => {
      const outcome = await reply.promise;
      s.client.account = TG;
      return outcome;
    });
    const call = s.api.loginWithIdToken("google", { idToken: "tok" });
    // Yields one turn, so the call is under way on the old client before the connection is
    // exchanged.
    await Promise.resolve();
    // The player's name changed: the controller closed the old client and the new one's
    // welcome brought its account.
    s.link.client = new FakeClient();
    s.adoption.adoptAccount(NEXT_GUEST, "welcome");
    reply.resolve({ kind: "switched", account: TG });
    await call;
    expect(appAccount(s)).toBe(NEXT_GUEST);
    // The welcome above went to the adoption directly and not through the recorded function, so a
    // call seen here could only come from the API.
    expect(s.adoptAccount).not.toHaveBeenCalled();
  });
});

type LoginOutcome = AuthOutcome;

describe("signing out and deleting", () => {
  // Google is signed out after the server has agreed. If the server refuses, the player is still
  // signed in, and ending the Google session would leave the two out of step.
  it("a sign-out ends the Google session only after it succeeded", async () => {
    const s = setup();
    await expect(s.api.logout()).resolves.toBe(NEXT_GUEST);
    expect(s.googleSignOut).toHaveBeenCalledTimes(1);
    expect(appAccount(s)).toBe(NEXT_GUEST);

    const failed = setup();
    failed.client.logout.mockRejectedValueOnce(new NetError("wrong_phase", ""));
    await expect(failed.api.logout()).rejects.toMatchObject({ code: "wrong_phase" });
    expect(failed.googleSignOut).not.toHaveBeenCalled();
  });

  it("a failing Google sign-out does not fail the sign-out", async () => {
    const s = setup();
    // Throws directly instead of returning a rejected promise, as a missing native module could.
    // By then the server has already signed the player out, so the result must still be the new
    // guest.
    s.googleSignOut.mockImplementation(() => {
      throw new Error("no play services");
    });
    await expect(s.api.logout()).resolves.toBe(NEXT_GUEST);
  });

  // The listeners hear the id of the deleted account, a-guest, although the client already holds
  // a-next by then. The id must therefore be read before the request is sent.
  it("a deletion tells its listeners the stored id from before, in the order they came", async () => {
    const s = setup();
    const heard: string[] = [];
    const first = (id: string) => heard.push(`first ${id}`);
    s.api.onAccountDeleted(first);
    // A throwing listener in the middle must neither stop those after it nor fail the deletion,
    // which has already happened on the server.
    s.api.onAccountDeleted(() => {
      throw new Error("broken listener");
    });
    s.api.onAccountDeleted((id) => heard.push(`last ${id}`));
    // Registered a second time but expected only once in the result, so adding the same listener
    // again has no effect.
    s.api.onAccountDeleted(first);
    // The broken listener's error is expected, so the console is silenced while the deletion runs.
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(s.api.deleteAccount()).resolves.toBe(NEXT_GUEST);
    error.mockRestore();
    expect(heard).toEqual(["first a-guest", "last a-guest"]);
    expect(s.googleSignOut).toHaveBeenCalledTimes(1);
    expect(appAccount(s)).toBe(NEXT_GUEST);
  });

  it("a deletion without a stored account still signs Google out and tells nobody", async () => {
    const s = setup();
    // Clears only the stored identity while the online store keeps its guest, which shows that the
    // deleted id is taken from the identity store.
    s.identity.getState().setAccount(null);
    const listener = jest.fn();
    s.api.onAccountDeleted(listener);
    await s.api.deleteAccount();
    expect(s.googleSignOut).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  // With a time-out the account may still exist, so listeners must not discard what belongs to it.
  it("a failed deletion neither signs Google out nor tells the listeners", async () => {
    const s = setup();
    const listener = jest.fn();
    s.api.onAccountDeleted(listener);
    s.client.deleteAccount.mockRejectedValueOnce(new NetError("timeout", "Сервер не ответил"));
    await expect(s.api.deleteAccount()).rejects.toMatchObject({ code: "timeout" });
    expect(s.googleSignOut).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("connectAccount", () => {
  // Resolves without a value and adopts nothing itself; it reports whether a connection could be
  // made, and the error's code passes through unchanged.
  it("waits for the connection and fails as it fails", async () => {
    const s = setup();
    await expect(s.api.connectAccount()).resolves.toBeUndefined();
    s.ensureConnected.mockRejectedValueOnce(new NetError("protocol_mismatch", "Обновите"));
    await expect(s.api.connectAccount()).rejects.toMatchObject({ code: "protocol_mismatch" });
    expect(s.adoptAccount).not.toHaveBeenCalled();
  });
});

describe("sharing a link code", () => {
  it("shares the code as given in the current language's text, and says so", async () => {
    // The player dismissed the sheet, yet the result is true: it says that the sheet could be
    // shown, not that the code was sent.
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareLinkCode("ABCD-EFGH")).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ message: getT().screens.account.shareText("ABCD-EFGH") });
    expect(canShareCode()).toBe(true);
  });

  it("resolves false when the share sheet throws", async () => {
    // A rejection turns into false, so the caller can react to a missing share sheet without
    // catching anything.
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    await expect(shareLinkCode("ABCD-EFGH")).resolves.toBe(false);
  });
});

describe("a reserved tab", () => {
  // On this platform the reserved tab goes through the same system opener. The call count stays at
  // 1 after the second address because plain http is refused, and closing a tab that was never
  // used is harmless.
  it("opens a secure address as openExternal does, refuses any other, and closes quietly", () => {
    const tab = reserveTab();
    tab.go("https://t.me/zavon_bot?start=abc");
    expect(openURL).toHaveBeenCalledWith("https://t.me/zavon_bot?start=abc");
    tab.go("http://t.me/zavon_bot?start=abc");
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(() => reserveTab().close()).not.toThrow();
  });
});
