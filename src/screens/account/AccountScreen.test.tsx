// The account route over faked account calls and an online controller of its own: which state
// shows, Retry, the account body in and out of a room, the questions, the busy guard and the toasts.
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { dictFor } from "@/i18n";
import { NetError, type Account, type AuthOutcome, type Identity, type Welcome } from "@/net";
import { accountErrorText } from "@/net/accountTexts";
import type { OnlineController } from "@/online";
import {
  connectAccount,
  deleteAccount,
  loginWithIdToken,
  logout,
  redeemLinkCode,
  unlinkProvider,
} from "@/online/account";
import type { SignInButtonProps } from "@/online/signInProviders";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred } from "@/online/testing/harness";
import type { OnlineState, OnlineStatus } from "@/state/online";

import { AccountScreen } from "./AccountScreen";

jest.mock("@/online/account", () => ({
  connectAccount: jest.fn(),
  loginWithIdToken: jest.fn(),
  redeemLinkCode: jest.fn(),
  unlinkProvider: jest.fn(),
  logout: jest.fn(),
  deleteAccount: jest.fn(),
  startTelegramLogin: jest.fn(),
  createLinkCode: jest.fn(),
  openExternal: jest.fn(),
  reserveTab: jest.fn(),
  shareLinkCode: jest.fn(),
  canShareCode: () => true,
}));

// Google as an Android build with a client id offers it: a button that hands over an ID token.
jest.mock("@/online/signInProviders", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { Pressable } = jest.requireActual<typeof import("react-native")>("react-native");
  const { unavailable } = jest.requireActual<typeof import("@/online/signInProviders")>(
    "@/online/signInProviders",
  );
  return {
    google: {
      provider: "google",
      available: true,
      Button: ({ onToken, disabled }: SignInButtonProps) =>
        createElement(Pressable, {
          disabled,
          onPress: () => onToken({ idToken: "g-token" }),
          testID: "fake-google",
        }),
    },
    apple: unavailable("apple"),
  };
});

const en = dictFor("en");
const a = en.screens.account;
const connect = connectAccount as jest.Mock;
const redeem = redeemLinkCode as jest.Mock;

const WELCOME: Welcome = { token: "t-1", account: null, roomCode: null, playerId: "p1" };
const TG: Identity = { provider: "telegram", label: "@ann", linkedAt: 1 };
const GOOGLE: Identity = { provider: "google", label: "ann@mail", linkedAt: 2 };
const guest: Account = { id: "a-guest", createdAt: 1, identities: [] };
const signedIn: Account = {
  id: "a-signed",
  createdAt: 1,
  identities: [TG, GOOGLE],
  rating: { value: 1520, games: 12, rank: "savvy" },
};

/** A run of the online controller; the screen's account calls are faked above. */
let online: FakeOnline;
let reconnect: jest.SpiedFunction<OnlineController["reconnect"]>;

beforeEach(() => {
  jest.clearAllMocks();
  connect.mockReturnValue(new Promise(() => {}));
  online = fakeOnline({ state: { status: "connecting" } });
  reconnect = jest.spyOn(online.controller, "reconnect");
});

const open = () =>
  renderRouter(
    { account: AccountScreen },
    { initialUrl: "/account", wrapper: onlineWrapper(online) },
  );
/** The online state as the controller holds it. */
const hold = (state: Partial<OnlineState>) => online.store.setState(state);
const set = (state: Partial<OnlineState>) =>
  act(() => {
    hold(state);
  });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
async function settle(run: () => void = () => {}) {
  await act(async () => {
    run();
  });
}
const toast = () => screen.queryByTestId("toast");
const dialog = () => screen.queryByTestId("confirm-dialog");
const asked = (text: string) => expect(dialog()).toHaveTextContent(text, { exact: false });
const inRoom = () => ({ room: { code: "K7M2QX" } as never });

describe("what the screen shows", () => {
  it.each<[string, OnlineStatus, boolean, Account | null, boolean, string]>([
    ["before the connection", "idle", false, null, false, "account-connecting"],
    ["while connecting", "connecting", false, null, false, "account-connecting"],
    ["online before the welcome", "online", false, null, false, "account-connecting"],
    ["a welcome without an account", "online", true, null, false, "account-unavailable"],
    [
      "a welcome without an account, connect failed",
      "online",
      true,
      null,
      true,
      "account-unavailable",
    ],
    ["a closed connection after a welcome", "failed", true, null, false, "account-offline"],
    ["a failed connection attempt", "connecting", false, null, true, "account-offline"],
    ["down, without a welcome", "offline", false, null, false, "account-offline"],
    ["an account, whatever the status", "failed", false, guest, true, "account-id"],
  ])("%s", async (_name, status, welcomed, account, failed, shown) => {
    if (failed) connect.mockRejectedValueOnce(new Error("timeout"));
    hold({ status, welcome: welcomed ? WELCOME : null, account });
    open();
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it("passes through connecting to the account as the connection comes up", () => {
    open();
    expect(screen.getByTestId("account-connecting")).toHaveTextContent(a.connecting);
    set({ status: "online", welcome: WELCOME, account: guest });
    expect(screen.getByTestId("account-guest")).toBeOnTheScreen();
    expect(screen.getByTestId("account-delete")).toBeEnabled();
    expect(screen.queryByTestId("account-logout")).toBeNull();
    expect(screen.queryByTestId("account-reconnecting")).toBeNull();
  });

  it.each([
    ["offline", "offline", false],
    ["failed", "failed", true],
  ] as const)("keeps the account under a connection pill while %s", (_name, status, closed) => {
    hold({ status, welcome: WELCOME, account: signedIn });
    open();
    expect(screen.getByTestId("account-reconnecting")).toHaveTextContent(
      closed ? en.screens.connection.closed : a.offline,
      { exact: false },
    );
    expect(screen.getByTestId("account-logout")).toBeDisabled();
    if (closed) {
      press("account-reconnect");
      expect(reconnect).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId("account-reconnect")).toBeNull();
    }
  });

  it.each([
    ["abcdefghijkl", "abcdefghijkl"],
    ["abcdefghijklm", "abcdefgh"],
  ])("shows the id %s as %s", (id, shown) => {
    hold({ status: "online", welcome: WELCOME, account: { ...guest, id } });
    open();
    expect(screen.getByTestId("account-id")).toHaveTextContent(a.accountId(shown));
  });
});

describe("Retry", () => {
  it.each<[string, OnlineStatus, boolean, boolean, boolean]>([
    ["a closed connection", "failed", false, false, true],
    ["a server without accounts", "online", true, false, true],
    ["a server without accounts, in a room", "online", true, true, false],
    ["a closed connection, in a room", "failed", false, true, false],
    ["a connection still coming up", "offline", false, false, false],
  ])("after %s", async (_name, status, welcomed, room, reconnects) => {
    connect.mockRejectedValueOnce(new Error("timeout"));
    hold({
      status,
      welcome: welcomed ? WELCOME : null,
      ...(room ? inRoom() : {}),
    });
    open();
    await settle();
    await settle(() => press("account-retry"));
    expect(reconnect).toHaveBeenCalledTimes(reconnects ? 1 : 0);
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it("shows the connecting state again until the next attempt fails", async () => {
    connect.mockRejectedValueOnce(new Error("timeout"));
    open();
    expect(await screen.findByTestId("account-offline")).toHaveTextContent(
      en.screens.errors.noConnection,
    );
    const next = deferred<void>();
    connect.mockReturnValueOnce(next.promise);
    press("account-retry");
    expect(screen.getByTestId("account-connecting")).toBeOnTheScreen();
    await settle(() => next.reject(new Error("timeout")));
    expect(screen.getByTestId("account-offline")).toBeOnTheScreen();
  });
});

describe("the account body", () => {
  it("offers unlink on every method only when there are two or more", () => {
    hold({ status: "online", welcome: WELCOME, account: signedIn });
    open();
    expect(screen.getByTestId("account-unlink-telegram")).toBeEnabled();
    expect(screen.getByTestId("account-unlink-google")).toBeEnabled();
    expect(screen.getByTestId("account-rating")).toBeOnTheScreen();
    expect(screen.getByTestId("account-logout")).toBeEnabled();
    set({ account: { ...signedIn, identities: [TG] } });
    expect(screen.getByTestId("account-identity-telegram")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-unlink-telegram")).toBeNull();
  });

  it("takes no account change in a room, but leads to the leaderboard", () => {
    hold({
      status: "online",
      welcome: WELCOME,
      account: { ...signedIn, identities: [TG, GOOGLE] },
      ...inRoom(),
    });
    open();
    expect(screen.getByTestId("account-in-room")).toHaveTextContent(a.inRoom, { exact: false });
    for (const id of [
      "account-unlink-telegram",
      "account-unlink-google",
      "account-show-code",
      "account-enter-code",
      "account-logout",
      "account-delete",
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByTestId("account-leaderboard")).toBeEnabled();
    set({ room: null, account: guest });
    expect(screen.queryByTestId("account-in-room")).toBeNull();
    expect(screen.getByTestId("account-login-telegram")).toBeEnabled();
  });
});

describe("the questions", () => {
  beforeEach(() => {
    hold({ status: "online", welcome: WELCOME, account: signedIn });
  });

  it("deletes only after two confirmations, and cancelling the second sends nothing", async () => {
    (deleteAccount as jest.Mock).mockResolvedValue(guest);
    open();
    press("account-delete");
    asked(a.deleteAsk);
    press("confirm-ok");
    asked(a.deleteAsk2);
    asked(a.deleteMessage2);
    press("confirm-cancel");
    expect(dialog()).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();

    press("account-delete");
    press("confirm-ok");
    expect(deleteAccount).not.toHaveBeenCalled();
    await settle(() => press("confirm-ok"));
    expect(dialog()).toBeNull();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(toast()).toHaveTextContent(a.deleted);
  });

  it("unlinks a method after its question", async () => {
    (unlinkProvider as jest.Mock).mockResolvedValue({ ...signedIn, identities: [TG] });
    open();
    press("account-unlink-google");
    asked(a.unlinkAsk("Google"));
    asked(a.unlinkMessage("Google"));
    await settle(() => press("confirm-ok"));
    expect(unlinkProvider).toHaveBeenCalledWith("google");
    expect(toast()).toHaveTextContent(a.unlinked("Google"));
  });

  it("shows a failed sign-out as a danger toast and gives the controls back", async () => {
    const failure = new NetError("wrong_phase", "in a room");
    (logout as jest.Mock).mockRejectedValue(failure);
    open();
    press("account-logout");
    asked(a.logoutMessage);
    await settle(() => press("confirm-ok"));
    expect(toast()).toHaveTextContent(accountErrorText(failure, "logout", en));
    expect(screen.getByTestId("account-logout")).toBeEnabled();
  });

  it("sends a questioned code again with confirm, and names its failure as a redeem's", async () => {
    const other: Account = { id: "a-other", createdAt: 1, identities: [GOOGLE, TG] };
    redeem.mockResolvedValueOnce({ kind: "confirm", other } satisfies AuthOutcome);
    const failure = new NetError("not_found", "no such code");
    redeem.mockRejectedValueOnce(failure);
    hold({ account: guest });
    open();
    const enter = async () => {
      press("account-enter-code");
      fireEvent.changeText(screen.getByTestId("account-code-input"), "abcd-efgh");
      await settle(() => press("account-code-redeem"));
    };
    await enter();
    expect(redeem).toHaveBeenLastCalledWith("ABCDEFGH", false);
    asked(a.mergeTitle);
    asked(a.mergeMessage("Telegram @ann, Google ann@mail"));
    await settle(() => press("confirm-ok"));
    expect(redeem).toHaveBeenLastCalledWith("ABCDEFGH", true);
    expect(toast()).toHaveTextContent(accountErrorText(failure, "redeem", en));
    expect(accountErrorText(failure, "redeem", en)).not.toBe(
      accountErrorText(failure, "idToken", en),
    );

    redeem.mockResolvedValueOnce({ kind: "confirm", other: guest } satisfies AuthOutcome);
    redeem.mockResolvedValueOnce({ kind: "merged", account: signedIn } satisfies AuthOutcome);
    await enter();
    asked(a.mergeMessageGuest);
    await settle(() => press("confirm-ok"));
    expect(redeem).toHaveBeenLastCalledWith("ABCDEFGH", true);
    expect(toast()).toHaveTextContent(a.merged);
  });

  it("drops a confirmation that comes while another action runs", async () => {
    const signingOut = deferred<Account>();
    (logout as jest.Mock).mockReturnValue(signingOut.promise);
    const redeeming = deferred<AuthOutcome>();
    redeem.mockReturnValueOnce(redeeming.promise);
    open();
    press("account-enter-code");
    fireEvent.changeText(screen.getByTestId("account-code-input"), "ABCDEFGH");
    press("account-code-redeem");
    // The sign-out runs; meanwhile the code's answer is a question.
    press("account-logout");
    await settle(() => press("confirm-ok"));
    expect(screen.getByTestId("account-delete")).toBeDisabled();
    const other: Account = { id: "a-other", createdAt: 1, identities: [GOOGLE] };
    await settle(() => redeeming.resolve({ kind: "confirm", other }));
    asked(a.mergeTitle);
    await settle(() => press("confirm-ok"));
    expect(dialog()).toBeNull();
    expect(redeem).toHaveBeenCalledTimes(1);
    await settle(() => signingOut.resolve(guest));
    expect(toast()).toHaveTextContent(a.loggedOut);
    expect(screen.getByTestId("account-delete")).toBeEnabled();
  });
});

describe("Google sign-in", () => {
  const signIn = loginWithIdToken as jest.Mock;
  const pressGoogle = async () => {
    // The provider's buttons are drawn once their column has a width.
    let column = screen.getByTestId("account-login-telegram").parent;
    while (column !== null && column.props.onLayout === undefined) column = column.parent;
    act(() => {
      column?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 44 } } });
    });
    await settle(() => press("fake-google"));
  };

  it.each<[string, AuthOutcome, string]>([
    ["a method linked", { kind: "linked", account: signedIn }, a.linkedMethod("Google")],
    ["a sign-in", { kind: "switched", account: signedIn }, a.signedInAs("ann@mail")],
  ])("gives the token to the server and toasts %s", async (_, outcome, text) => {
    signIn.mockResolvedValueOnce(outcome);
    hold({ status: "online", welcome: WELCOME, account: guest });
    open();
    await pressGoogle();
    expect(signIn).toHaveBeenCalledWith("google", { idToken: "g-token" }, false);
    expect(toast()).toHaveTextContent(text);
  });

  it("asks before merging, and sends the token again with confirm", async () => {
    const other: Account = { id: "a-other", createdAt: 1, identities: [TG] };
    signIn.mockResolvedValueOnce({ kind: "confirm", other } satisfies AuthOutcome);
    signIn.mockResolvedValueOnce({ kind: "merged", account: signedIn } satisfies AuthOutcome);
    hold({ status: "online", welcome: WELCOME, account: guest });
    open();
    await pressGoogle();
    asked(a.mergeTitle);
    expect(signIn).toHaveBeenCalledTimes(1);
    await settle(() => press("confirm-ok"));
    expect(signIn).toHaveBeenLastCalledWith("google", { idToken: "g-token" }, true);
    expect(toast()).toHaveTextContent(a.merged);
  });
});

describe("account changes made elsewhere", () => {
  it("toasts a change from the server once, and none for the screen's own requests", () => {
    hold({ status: "online", welcome: WELCOME, account: guest });
    open();
    act(() => online.controller.adoptAccount({ ...guest, identities: [TG] }, "request"));
    expect(toast()).toBeNull();
    act(() => online.controller.adoptAccount({ ...guest, identities: [TG, GOOGLE] }, "event"));
    expect(toast()).toHaveTextContent(a.linkedMethod("Google"));
    act(() =>
      online.controller.adoptAccount({ id: "a-next", createdAt: 2, identities: [] }, "welcome"),
    );
    expect(toast()).toHaveTextContent(a.signedOutRemote);
  });
});
