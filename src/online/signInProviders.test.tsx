// The providers as the login section meets them: Google's button over a fake native module,
// the app's Google without the module, and Apple, which is never offered.
import { render, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { getT } from "@/i18n";
import type { GoogleSignInModule } from "@/services/googleSignIn";
import { googleSignInModule } from "@/services/googleSignIn";
import { kit, providerColors } from "@/ui";

import { ProviderButton } from "./ProviderButton";
import { createGoogleSignIn } from "./signIn";
import { apple, google, googleProvider, unavailable } from "./signInProviders";
import { deferred } from "./testing/harness";

/**
 * Props shared by the tests below. The two mocks are never reset, so a test that checks a callback
 * passes its own over them.
 */
const BUTTON = { width: 320, disabled: false, onToken: jest.fn(), onError: jest.fn() };

describe("Google", () => {
  // `google` is built when its module loads, from the same lookup that gives null here; a null
  // module makes it unavailable whatever the client id. Its `signOut` still exists and simply
  // returns.
  it("without the native module, as on the web and here, is unavailable and signs out of nothing", () => {
    expect(googleSignInModule()).toBeNull();
    expect(google.available).toBe(false);
    expect(() => google.signOut?.()).not.toThrow();
  });

  it("starts one native sign-in however often its button is tapped while it is open", async () => {
    // Held open through both taps, so the second one meets a sign-in that is still running.
    const answer = deferred<unknown>();
    const module: GoogleSignInModule = {
      signIn: jest.fn(() => answer.promise),
      signOut: jest.fn(async () => undefined),
    };
    const provider = googleProvider(createGoogleSignIn(module, "web-id"));
    const onToken = jest.fn();
    render(<provider.Button {...BUTTON} onToken={onToken} />);
    const button = screen.getByRole("button", { name: getT().screens.account.withGoogle });
    expect(button).toHaveProp("testID", "account-login-google");
    await userEvent.press(button);
    await userEvent.press(button);
    expect(module.signIn).toHaveBeenCalledTimes(1);
    answer.resolve("id-token");
    await answer.promise;
    // The test holds no promise of the press itself. Waiting for the answer and then one more
    // microtask gives the press time to get past its own await and hand the token over.
    await Promise.resolve();
    expect(onToken).toHaveBeenCalledWith({ idToken: "id-token" });
    expect(provider.available).toBe(true);
    expect(provider.signOut).toBeDefined();
  });

  it("a disabled button starts nothing", async () => {
    const module: GoogleSignInModule = {
      signIn: jest.fn(async () => "t"),
      signOut: jest.fn(async () => undefined),
    };
    const provider = googleProvider(createGoogleSignIn(module, "web-id"));
    render(<provider.Button {...BUTTON} disabled />);
    await userEvent.press(screen.getByTestId("account-login-google"));
    // This fake would answer at once, so the check is on the native call itself: a disabled button
    // must not get that far.
    expect(module.signIn).not.toHaveBeenCalled();
  });
});

describe("a provider the app cannot offer", () => {
  // The second row shows that the provider's name plays no part: even "google" gets no button when
  // made by `unavailable`.
  it.each([
    ["Apple", apple],
    ["any one", unavailable("google")],
  ])("%s draws no button and has nothing to sign out of", (_, provider) => {
    expect(provider.available).toBe(false);
    // The field is absent here, unlike Google without its module, which keeps a `signOut` that
    // does nothing.
    expect(provider.signOut).toBeUndefined();
    render(<provider.Button {...BUTTON} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ProviderButton", () => {
  // Google's title colour comes from `googleTitle`, not from an `ink` beside its fill as
  // Telegram's does. `as const` keeps the names as literals, so they fit the `provider` prop.
  it.each([
    ["telegram", providerColors.telegram.fill, providerColors.telegram.ink],
    ["google", providerColors.google.fill, providerColors.googleTitle],
  ] as const)("draws %s in its own fill and title colour", (provider, fill, title) => {
    render(<ProviderButton provider={provider} title="Sign in" onPress={() => {}} testID="b" />);
    // Flattening merges a style list into one object, later entries winning, so the check sees the
    // values that apply; styles not named here are left free.
    expect(StyleSheet.flatten(screen.getByTestId("b").props.style)).toMatchObject({
      backgroundColor: fill,
      minHeight: kit.provider.buttonMinHeight,
    });
    expect(StyleSheet.flatten(screen.getByText("Sign in").props.style)).toMatchObject({
      color: title,
    });
  });

  it("when disabled is announced so, dimmed, and takes no press", async () => {
    const onPress = jest.fn();
    render(<ProviderButton provider="telegram" title="Go" onPress={onPress} disabled testID="b" />);
    const button = screen.getByRole("button", { name: "Go" });
    // The disabled state is checked as accessibility reports it, apart from the press and the
    // opacity: a button that only looked dimmed would fail here.
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId("b").props.style)).toMatchObject({
      opacity: kit.provider.disabledOpacity,
    });
  });
});
