// The device-link section: a code shown with its countdown, shared and renewed, and a code
// typed from another device and redeemed, over faked account calls.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { dictFor } from "@/i18n";
import { NetError, type Account } from "@/net";
import { accountErrorText } from "@/net/accountTexts";
import { createLinkCode, shareLinkCode } from "@/online/account";
import { fakeOnline, renderWithOnline, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred } from "@/online/testing/harness";
import type { AccountReason } from "@/state/accountAdoption";
import { colors } from "@/ui";

import { LinkDevices } from "./LinkDevices";

// Jest lifts this call above the imports, so the section under test gets these fakes too.
// `createLinkCode` has no reply until `beforeEach` sets one.
jest.mock("@/online/account", () => ({
  createLinkCode: jest.fn(),
  shareLinkCode: jest.fn(async () => true),
  // Makes the share button part of a valid code's panel, whatever platform the tests run on.
  canShareCode: () => true,
}));

const en = dictFor("en");
const a = en.screens.account;
/**
 * The frozen start of the clock; expiry times below are offsets from it.
 */
const NOW = 1_700_000_000_000;
const create = createLinkCode as jest.Mock;

/** The online controller whose account changes the section follows. */
let online: FakeOnline;

// The faked clock also drives `Date.now()`, from which the section works out its deadline.
// `clearAllMocks` forgets calls but keeps implementations, so `shareLinkCode` still resolves to
// true. The default code lasts an hour, well past the ten minutes the panel will show.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  online = fakeOnline();
  jest.clearAllMocks();
  create.mockResolvedValue({ code: "ABCDEFGH", expiresAt: NOW + 3_600_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the redeem handler so that a test can check its calls. Passing `undefined` keeps the
 * default handler when only `disabled` matters.
 */
function show(onRedeem = jest.fn(async (_code: string) => {}), disabled = false) {
  renderWithOnline(<LinkDevices disabled={disabled} onRedeem={onRedeem} />, online);
  return onRedeem;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async `act` lets the faked promise settle and its state updates render before the next
 * check. A plain `press` stops earlier, with the request still running.
 */
async function pressAndSettle(testID: string) {
  await act(async () => {
    press(testID);
  });
}
/**
 * Moves the timers and the faked `Date` together; `act` renders the countdown that follows.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * Looked up on each call, as the text element may have been replaced since the last render.
 */
const left = () => screen.getByTestId("account-code-left");

/**
 * Counts on across tests, so each adopted account has an id not used before in this run.
 */
let accounts = 0;
/**
 * Adopts a new account through the fake controller, which tells the section about it with the
 * given reason.
 */
function changeAccount(reason: AccountReason) {
  accounts += 1;
  const account: Account = { id: `a-${accounts}`, createdAt: 1, identities: [] };
  act(() => online.controller.adoptAccount(account, reason));
}

describe("a shown code", () => {
  it("waits for the code, then shows it in halves with at most ten minutes left", async () => {
    // The deferred reply holds the request open, so the state between the press and the code can
    // be checked.
    const reply = deferred<{ code: string; expiresAt: number }>();
    create.mockReturnValueOnce(reply.promise);
    show();
    press("account-show-code");
    // While fetching there is neither a button nor a code, which also rules out a second request
    // by press.
    expect(screen.queryByTestId("account-show-code")).toBeNull();
    expect(screen.queryByTestId("account-code")).toBeNull();
    await act(async () => reply.resolve({ code: "ABCDEFGH", expiresAt: NOW + 3_600_000 }));
    expect(screen.getByTestId("account-code")).toHaveTextContent("ABCD-EFGH");
    expect(screen.getByLabelText(a.codeA11y("A B C D E F G H"))).toBeOnTheScreen();
    // The reply claims an hour, yet the countdown starts at ten minutes.
    expect(left()).toHaveTextContent(a.codeLeft("10:00"));
    expect(screen.getByText(a.codeHint)).toBeOnTheScreen();
    expect(screen.queryByTestId("account-new-code")).toBeNull();
  });

  it("reads a minute for just over 59 seconds, and is expired at exactly zero", async () => {
    // Seconds are rounded up: 59,001 ms is 59.001 s, which reads as 60 s, or "1:00".
    create.mockResolvedValueOnce({ code: "ABCDEFGH", expiresAt: NOW + 59_001 });
    show();
    await pressAndSettle("account-show-code");
    expect(left()).toHaveTextContent(a.codeLeft("1:00"));
    press("account-code-done");
    create.mockResolvedValueOnce({ code: "ABCDEFGH", expiresAt: NOW + 60_000 });
    await pressAndSettle("account-show-code");
    // 60,000 − 59,000 leaves 1,000 ms, "0:01". The next second brings it to exactly 0, which
    // already counts as expired.
    tick(59_000);
    expect(left()).toHaveTextContent(a.codeLeft("0:01"));
    tick(1_000);
    expect(left()).toHaveTextContent(a.codeExpired);
    expect(StyleSheet.flatten(left().props.style)).toMatchObject({ color: colors.danger });
    expect(StyleSheet.flatten(screen.getByTestId("account-code").props.style)).toMatchObject({
      textDecorationLine: "line-through",
    });
    expect(screen.queryByTestId("account-code-share")).toBeNull();
    expect(screen.queryByText(a.codeHint)).toBeNull();
    // Never renewed by itself: a new one only on request.
    tick(120_000);
    // One call for each of the two codes shown so far; the two minutes after expiry added none.
    expect(create).toHaveBeenCalledTimes(2);
    await pressAndSettle("account-new-code");
    expect(create).toHaveBeenCalledTimes(3);
    // The clock now stands 180 s past the start, so the default reply has 57 minutes left and is
    // again shown as ten.
    expect(left()).toHaveTextContent(a.codeLeft("10:00"));
  });

  it("shares the code with its hyphen, and Done goes back", async () => {
    show();
    await pressAndSettle("account-show-code");
    press("account-code-share");
    expect(shareLinkCode).toHaveBeenCalledWith("ABCD-EFGH");
    press("account-code-done");
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
  });

  it("that cannot be made leaves the section idle with the reason", async () => {
    // The message is left empty: the expected text is built from the same error by
    // `accountErrorText`.
    const failure = new NetError("rate_limited", "");
    create.mockRejectedValueOnce(failure);
    show();
    await pressAndSettle("account-show-code");
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
    expect(screen.getByTestId("account-link-error")).toHaveTextContent(
      accountErrorText(failure, "code", en),
    );
  });

  it("closes when the account changes elsewhere, not on the app's own requests", async () => {
    show();
    await pressAndSettle("account-show-code");
    // The section skips changes with the reason "request", so the app's own calls do not close the
    // panel on the player.
    changeAccount("request");
    expect(screen.getByTestId("account-code")).toBeOnTheScreen();
    changeAccount("event");
    expect(screen.queryByTestId("account-code")).toBeNull();
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
  });

  it("on its way when the account changes elsewhere is not shown when it comes", async () => {
    const reply = deferred<{ code: string; expiresAt: number }>();
    create.mockReturnValueOnce(reply.promise);
    show();
    press("account-show-code");
    // The press made the request number 1 and this change raises the counter to 2. The reply then
    // finds its number out of date and is dropped.
    changeAccount("welcome");
    await act(async () => reply.resolve({ code: "ABCDEFGH", expiresAt: NOW + 60_000 }));
    expect(screen.queryByTestId("account-code")).toBeNull();
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
  });
});

describe("an entered code", () => {
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId("account-code-input"), text);
  const link = () => screen.getByTestId("account-code-redeem");

  it("typed in lower case with a blank enables Link and is redeemed in capitals", async () => {
    const onRedeem = show();
    press("account-enter-code");
    expect(link()).toBeDisabled();
    // Upper-cased on input to "ABCD EFGH"; the blank stays in the field and is removed only when
    // the code is normalized for redeeming.
    type("abcd efgh");
    expect(screen.getByTestId("account-code-input")).toHaveProp("value", "ABCD EFGH");
    // Eight characters of code plus three spare.
    expect(screen.getByTestId("account-code-input")).toHaveProp("maxLength", 11);
    expect(link()).toBeEnabled();
    await pressAndSettle("account-code-redeem");
    expect(onRedeem).toHaveBeenCalledWith("ABCDEFGH");
    // Done, or a merge question opened by the account screen: back to the buttons.
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
    press("account-enter-code");
    expect(screen.getByTestId("account-code-input")).toHaveProp("value", "");
  });

  it("with the letter O never enables Link, and its return key says what a code is", () => {
    const onRedeem = show();
    press("account-enter-code");
    // Eight characters without the hyphen, so the length is right and it is the O that makes the
    // code invalid.
    type("ABCD-EFGO");
    expect(link()).toBeDisabled();
    // The return key does not look at the button's state, so the section judges the code itself
    // and answers with the expected length.
    fireEvent(screen.getByTestId("account-code-input"), "submitEditing");
    expect(screen.getByTestId("account-link-error")).toHaveTextContent(a.badCode(8));
    expect(onRedeem).not.toHaveBeenCalled();
    // Typing clears the error.
    type("ABCD-EFG");
    expect(screen.queryByTestId("account-link-error")).toBeNull();
  });

  it("goes with the return key while the section is disabled; the Link button does not", async () => {
    // Starting disabled shows that the field cannot be opened then, hence the two rerenders to
    // reach an open field in a disabled section.
    const onRedeem = show(undefined, true);
    expect(screen.getByTestId("account-enter-code")).toBeDisabled();
    // Disabled once the field is open, as when the player joins a room meanwhile.
    screen.rerender(<LinkDevices disabled={false} onRedeem={onRedeem} />);
    press("account-enter-code");
    screen.rerender(<LinkDevices disabled onRedeem={onRedeem} />);
    type("ABCDEFGH");
    expect(link()).toBeDisabled();
    await act(async () => {
      fireEvent(screen.getByTestId("account-code-input"), "submitEditing");
    });
    expect(onRedeem).toHaveBeenCalledTimes(1);
  });

  it("runs one redeem at a time and keeps the input after a failure", async () => {
    // Left pending, so the redeem is still running when the second submit comes.
    const attempt = deferred<void>();
    const onRedeem = show(jest.fn((_code: string) => attempt.promise));
    press("account-enter-code");
    type("ABCDEFGH");
    press("account-code-redeem");
    expect(link()).toHaveTextContent(a.redeeming);
    expect(link()).toBeDisabled();
    // The single-flight guard is taken, so this submit returns before it reaches the handler.
    fireEvent(screen.getByTestId("account-code-input"), "submitEditing");
    expect(onRedeem).toHaveBeenCalledTimes(1);
    const failure = new NetError("not_found", "");
    await act(async () => attempt.reject(failure));
    expect(screen.getByTestId("account-link-error")).toHaveTextContent(
      accountErrorText(failure, "redeem", en),
    );
    // The field is emptied only after `onRedeem` resolves; a rejection skips that step and the
    // player can try the same code again.
    expect(screen.getByTestId("account-code-input")).toHaveProp("value", "ABCDEFGH");
    expect(link()).toHaveTextContent(a.redeem);
  });

  it("drops the return key while a redeem runs, whatever the field holds meanwhile", async () => {
    const attempt = deferred<void>();
    const onRedeem = show(jest.fn((_code: string) => attempt.promise));
    press("account-enter-code");
    type("ABCDEFGH");
    press("account-code-redeem");
    // Too short to be a code. If the field were judged before the guard, the submit below would
    // show an error in the middle of a running redeem.
    type("ABC");
    fireEvent(screen.getByTestId("account-code-input"), "submitEditing");
    expect(screen.queryByTestId("account-link-error")).toBeNull();
    await act(async () => attempt.resolve());
    expect(onRedeem).toHaveBeenCalledTimes(1);
    // Success closes the entry even though the field was changed meanwhile.
    expect(screen.getByTestId("account-show-code")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-link-error")).toBeNull();
  });

  it("Cancel clears the field and the error and goes back; an account change leaves it open", () => {
    show();
    press("account-enter-code");
    type("ABCDEFGO");
    fireEvent(screen.getByTestId("account-code-input"), "submitEditing");
    // An account change closes only the panel with a shown code; a half-typed one and its error
    // survive.
    changeAccount("event");
    expect(screen.getByTestId("account-code-input")).toBeOnTheScreen();
    expect(screen.getByTestId("account-link-error")).toBeOnTheScreen();
    press("account-code-cancel");
    expect(screen.queryByTestId("account-link-error")).toBeNull();
    press("account-enter-code");
    // Opening the entry does not empty the field, so the blank value proves that Cancel did.
    expect(screen.getByTestId("account-code-input")).toHaveProp("value", "");
  });
});
