// The login section: which buttons it offers, the Telegram wait with its countdown, and the
// outcome of a provider's token, over faked account calls and a Google that is available here.
import { act, fireEvent, screen } from "@testing-library/react-native";

import { dictFor } from "@/i18n";
import { NetError, type Account, type Identity } from "@/net";
import { accountErrorText } from "@/net/accountTexts";
import { openExternal, reserveTab, startTelegramLogin } from "@/online/account";
import { fakeOnline, renderWithOnline, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred } from "@/online/testing/harness";

import { LoginOptions } from "./LoginOptions";

// These fakes have no behaviour of their own; `beforeEach` gives the login and the tab theirs, and
// `openExternal` only records its calls.
jest.mock("@/online/account", () => ({
  startTelegramLogin: jest.fn(),
  openExternal: jest.fn(),
  reserveTab: jest.fn(),
}));
// Google as on a device with the module: its button hands over a token, or fails.
jest.mock("@/online/signInProviders", () => {
  // Loaded inside the factory because Jest lifts the mock above the imports, where the file's own
  // bindings cannot be used yet.
  const { Pressable, Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    google: {
      provider: "google",
      available: true,
      // The first pressable hands over a fixed token and respects `disabled`. The second exists
      // only for the tests: it reports a failure on demand and ignores `disabled`.
      Button: ({
        disabled,
        onToken,
        onError,
      }: import("@/online/signInProviders").SignInButtonProps) => (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onToken({ idToken: "google-token" })}
            testID="account-login-google"
          >
            <Text>Google</Text>
          </Pressable>
          <Pressable onPress={() => onError(new Error("no network"))} testID="google-fails">
            <Text>fail</Text>
          </Pressable>
        </>
      ),
    },
    apple: { provider: "apple", available: false, Button: () => null },
  };
});

const en = dictFor("en");
const a = en.screens.account;
/**
 * The clock starts here in each test, so expiry times can be written as offsets.
 */
const NOW = 1_700_000_000_000;
/**
 * Only compared, never opened, since both ways of opening it are faked.
 */
const URL = "https://t.me/zavon_bot?start=abc";

/**
 * The label and the date are fillers; the provider is what the tests vary.
 */
const identity = (provider: Identity["provider"]): Identity => ({
  provider,
  label: "",
  linkedAt: 1,
});
/**
 * Builds the id from the providers: none gives "a-guest", Telegram and Google give
 * "a-telegram-google".
 */
const account = (...providers: Identity["provider"][]): Account => ({
  id: `a-${providers.join("-") || "guest"}`,
  createdAt: 1,
  identities: providers.map(identity),
});

const login = startTelegramLogin as jest.Mock;
/**
 * One object shared by the tests; `clearAllMocks` resets the call counts of both functions before
 * each of them.
 */
const tab = { go: jest.fn(), close: jest.fn() };

/** The online controller whose account changes end a Telegram wait. */
let online: FakeOnline;

// The faked clock has to be in place before the section renders, as the countdown is measured
// against it. The default link lasts an hour, far more than the ten minutes the wait will show.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  online = fakeOnline();
  jest.clearAllMocks();
  (reserveTab as jest.Mock).mockReturnValue(tab);
  login.mockResolvedValue({ url: URL, expiresAt: NOW + 3_600_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the section and plays its first layout by hand, because the test renderer measures
 * nothing and sends no layout event itself. Returns the token handler for checks.
 */
function show(shown: Account = account(), onIdToken = jest.fn(async () => {}), disabled = false) {
  renderWithOnline(
    <LoginOptions account={shown} disabled={disabled} onIdToken={onIdToken} />,
    online,
  );
  // The button column has its width from the first layout on.
  const column = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === "function");
  // With nothing left to offer the section renders nothing, so there may be no column to lay out.
  if (column[0] !== undefined) {
    fireEvent(column[0], "layout", {
      nativeEvent: { layout: { width: 320, height: 100, x: 0, y: 0 } },
    });
  }
  return onIdToken;
}

/**
 * The async `act` waits for the faked login to settle, so the wait or the error is on screen
 * afterwards.
 */
async function pressTelegram() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("account-login-telegram"));
  });
}

/**
 * Advances the timers and the faked date together and renders the result.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("which sign-in methods it offers", () => {
  // Each row holds the name for the test title, the account, the expected title, the hint and the
  // buttons. A null hint means that the guest's hint must be absent.
  it.each([
    ["a guest", account(), a.signIn, a.signInHint, ["telegram", "google"]],
    ["an account with Telegram alone", account("telegram"), a.addMethod, null, ["google"]],
    ["an account with Google alone", account("google"), a.addMethod, null, ["telegram"]],
  ])("to %s: its title, its hint and its buttons", (_, shown, title, hint, offered) => {
    show(shown);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (hint === null) expect(screen.queryByText(a.signInHint)).toBeNull();
    else expect(screen.getByText(hint)).toBeOnTheScreen();
    // Checks both providers in each row, so a button offered by mistake fails as well as one left
    // out.
    for (const provider of ["telegram", "google"]) {
      const button = screen.queryByTestId(`account-login-${provider}`);
      if (offered.includes(provider)) expect(button).toBeOnTheScreen();
      else expect(button).toBeNull();
    }
  });

  // Renders without `show`, which would send the layout event; before it the Telegram button is
  // there and Google's is not.
  it("draws the providers' buttons once the button column has its width", () => {
    renderWithOnline(
      <LoginOptions account={account()} disabled={false} onIdToken={jest.fn()} />,
      online,
    );
    expect(screen.getByTestId("account-login-telegram")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-login-google")).toBeNull();
  });

  // Apple is not linked either, but its fake is unavailable, so it does not keep the section on
  // screen.
  it("to an account with Telegram and Google is nothing at all", () => {
    show(account("telegram", "google"));
    expect(screen.toJSON()).toBeNull();
  });

  it("disabled, its buttons take no press", () => {
    show(account(), jest.fn(), true);
    expect(screen.getByTestId("account-login-telegram")).toBeDisabled();
    fireEvent.press(screen.getByTestId("account-login-telegram"));
    fireEvent.press(screen.getByTestId("account-login-google"));
    expect(login).not.toHaveBeenCalled();
  });
});

describe("the Telegram wait", () => {
  it("takes the tab before asking, then shows at most ten minutes left and opens the link", async () => {
    show();
    // Holds the login request open, so the moment between the press and the link can be checked.
    const reply = deferred<{ url: string; expiresAt: number }>();
    login.mockReturnValueOnce(reply.promise);
    fireEvent.press(screen.getByTestId("account-login-telegram"));
    // The tab is taken within the press itself, since browsers tend to block a window opened after
    // waiting for a reply. It gets its address only when the link arrives.
    expect(reserveTab).toHaveBeenCalledTimes(1);
    expect(tab.go).not.toHaveBeenCalled();
    // A second press while the request runs starts nothing.
    fireEvent.press(screen.getByTestId("account-login-telegram"));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ url: URL, expiresAt: NOW + 3_600_000 }));
    expect(tab.go).toHaveBeenCalledWith(URL);
    expect(screen.getByTestId("account-tg-wait")).toBeOnTheScreen();
    // An hour from the server is shown as ten minutes.
    expect(screen.getByText(a.tgLeft("10:00"))).toBeOnTheScreen();
    expect(screen.queryByTestId("account-login-telegram")).toBeNull();
    expect(screen.queryByTestId("account-login-google")).toBeNull();

    // 600 s − 61 s leaves 539 s, which reads "8:59".
    tick(61_000);
    expect(screen.getByText(a.tgLeft("8:59"))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("account-tg-open"));
    // Opening the link again goes through `openExternal`; the reserved tab served the first time
    // only.
    expect(openExternal).toHaveBeenCalledWith(URL);
    fireEvent.press(screen.getByTestId("account-tg-cancel"));
    expect(screen.queryByTestId("account-tg-wait")).toBeNull();
    expect(screen.getByTestId("account-login-telegram")).toBeOnTheScreen();
    // Cancelling is the player's own choice and leaves no error behind.
    expect(screen.queryByTestId("account-login-error")).toBeNull();
  });

  it("at its deadline gives the buttons back and keeps saying it expired until the next press", async () => {
    // A link shorter than the ten-minute limit keeps its own time, here "0:05".
    login.mockResolvedValueOnce({ url: URL, expiresAt: NOW + 5_000 });
    show();
    await pressTelegram();
    expect(screen.getByText(a.tgLeft("0:05"))).toBeOnTheScreen();
    tick(5_000);
    expect(screen.queryByTestId("account-tg-wait")).toBeNull();
    expect(screen.getByTestId("account-login-error")).toHaveTextContent(a.errors.telegramExpired);
    // A minute more shows that the message does not fade by itself; the next press clears it and
    // starts a new wait with the default link.
    tick(60_000);
    expect(screen.getByTestId("account-login-error")).toHaveTextContent(a.errors.telegramExpired);
    await pressTelegram();
    expect(screen.getByTestId("account-tg-wait")).toBeOnTheScreen();
    expect(screen.queryByTestId("account-login-error")).toBeNull();
  });

  // The reason makes no difference here, whereas a shown link code stays open on "request".
  it.each(["event", "welcome", "request"] as const)(
    "ends on an account change of the reason %s",
    async (reason) => {
      // Gives the controller a guest account first, so the later adoption is a change from
      // "a-guest" to another id.
      online.controller.adoptAccount(account(), "welcome");
      show();
      await pressTelegram();
      expect(screen.getByTestId("account-tg-wait")).toBeOnTheScreen();
      act(() =>
        online.controller.adoptAccount({ ...account("telegram"), id: `a-${reason}` }, reason),
      );
      expect(screen.queryByTestId("account-tg-wait")).toBeNull();
    },
  );

  it("that cannot start closes the tab and tells why", async () => {
    const failure = new NetError("wrong_phase", "");
    login.mockRejectedValueOnce(failure);
    show();
    await pressTelegram();
    // The tab was reserved before the request, so a failed start has to close it or an empty one
    // would stay open.
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(tab.go).not.toHaveBeenCalled();
    expect(screen.getByTestId("account-login-error")).toHaveTextContent(
      accountErrorText(failure, "telegram", en),
    );
    expect(screen.getByTestId("account-login-telegram")).toBeEnabled();
  });
});

describe("a provider's token", () => {
  it("goes to the account screen's attempt, the buttons disabled while it runs", async () => {
    // Keeps the attempt running so that the disabled buttons can be seen before it resolves.
    const attempt = deferred<void>();
    const onIdToken = show(
      account(),
      jest.fn(() => attempt.promise),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-login-google"));
    });
    // The handler gets the provider's name along with the token, as one handler serves the
    // providers.
    expect(onIdToken).toHaveBeenCalledWith("google", { idToken: "google-token" });
    expect(screen.getByTestId("account-login-telegram")).toBeDisabled();
    expect(screen.getByTestId("account-login-google")).toBeDisabled();
    await act(async () => attempt.resolve());
    expect(screen.getByTestId("account-login-telegram")).toBeEnabled();
    expect(screen.queryByTestId("account-login-error")).toBeNull();
  });

  it("shows the attempt's failure, and a provider's own failure as its text", async () => {
    const failure = new NetError("conflict", "");
    // The rejected promise is made inside the call, so it always has a handler waiting and is
    // never reported as unhandled.
    show(
      account(),
      jest.fn(() => Promise.reject(failure)),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId("account-login-google"));
    });
    expect(screen.getByTestId("account-login-error")).toHaveTextContent(
      accountErrorText(failure, "idToken", en),
    );
    // The provider's error says "no network", but the expected text is built from the provider's
    // name alone and replaces the earlier failure.
    fireEvent.press(screen.getByTestId("google-fails"));
    expect(screen.getByTestId("account-login-error")).toHaveTextContent(
      a.errors.providerFailed("Google"),
    );
  });
});
