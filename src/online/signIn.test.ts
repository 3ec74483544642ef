// Telling a Google cancel from a failure, the "auth:idToken" payload, and one Google sign-in
// at a time over a fake native module.
import type { GoogleSignInModule } from "@/services/googleSignIn";

import { createGoogleSignIn, GOOGLE_CANCELED, idTokenRequest, isGoogleCancel } from "./signIn";
import { deferred } from "./testing/harness";

// The code is checked first, so the plain error fails to count even with the cancel words in it:
// it carries no code. With the code in place, a message without "[16]" is a cancel, and one that
// is no text is read as an empty one. Once "[16]" appears, the pattern decides, and it needs a
// blank after the bracket: "[16] CANCELED BY THE USER" passes, "[16]Cancelled by user" does not.
describe("isGoogleCancel", () => {
  it.each([
    ["no error at all", undefined, false],
    ["null", null, false],
    ["the cancel code without a message", { code: GOOGLE_CANCELED }, true],
    [
      "the cancel code with a message of its own",
      { code: GOOGLE_CANCELED, message: "Closed" },
      true,
    ],
    [
      "the cancel code with a message that is no text",
      { code: GOOGLE_CANCELED, message: 16 },
      true,
    ],
    [
      "a [16] failure that is not the player's",
      { code: GOOGLE_CANCELED, message: "[16] Account reauth failed." },
      false,
    ],
    [
      "a [16] cancel by the user",
      { code: GOOGLE_CANCELED, message: "[16] Cancelled by user." },
      true,
    ],
    [
      "a [16] cancel by the user in other letters and spelling",
      { code: GOOGLE_CANCELED, message: "activity is cancelled: [16] CANCELED BY THE USER" },
      true,
    ],
    [
      "a [16] cancel without the blank the words need",
      { code: GOOGLE_CANCELED, message: "[16]Cancelled by user" },
      false,
    ],
    ["another code", { code: "ERR_GOOGLE_SIGN_IN", message: "Cancelled by user" }, false],
    ["a plain error", new Error("[16] Cancelled by user"), false],
  ])("%s: %p", (_, error, cancel) => {
    expect(isGoogleCancel(error)).toBe(cancel);
  });
});

// A `confirm` of false must leave the key out of the payload, not send it as false, just as an
// empty name or code is left out.
describe("idTokenRequest", () => {
  it.each([
    ["a bare token", { idToken: "t" }, false, { provider: "google", idToken: "t" }],
    [
      "empty name and code",
      { idToken: "t", name: "", code: "" },
      false,
      { provider: "google", idToken: "t" },
    ],
    [
      "name, code and confirm, in this order",
      { code: "c", name: "Ann", idToken: "t" },
      true,
      { provider: "google", idToken: "t", name: "Ann", code: "c", confirm: true },
    ],
  ])("%s", (_, token, confirm, payload) => {
    const request = idTokenRequest("google", token, confirm);
    expect(request).toEqual(payload);
    // `toEqual` ignores key order and keys set to undefined, so the key lists are compared as
    // well. The last row gives its token as code, name, idToken: a payload that merely copied the
    // token would fail here.
    expect(Object.keys(request)).toEqual(Object.keys(payload));
  });
});

/**
 * `signIn` reads `answer.next` when it is called, not when the fake is built. A test can therefore
 * put a fresh deferred there for a later sign-in, while an earlier call keeps the promise it was
 * given.
 */
function fakeModule() {
  const answer = { next: deferred<unknown>() };
  const module = {
    signIn: jest.fn((_clientId: string) => answer.next.promise),
    signOut: jest.fn(async (): Promise<unknown> => undefined),
  } satisfies GoogleSignInModule;
  return { module, answer };
}

describe("the Google sign-in", () => {
  // Both halves are needed: a module with an empty client id is as unavailable as no module at
  // all.
  it.each([
    ["with the module and a client id", true, "web-id", true],
    ["without a client id", true, "", false],
    ["without the module", false, "web-id", false],
  ])("is available %s: %p", (_, withModule, clientId, available) => {
    const signIn = createGoogleSignIn(withModule ? fakeModule().module : null, clientId);
    expect(signIn.available).toBe(available);
  });

  it("hands the token over for the client id, and ignores a second press while the first runs", async () => {
    const { module, answer } = fakeModule();
    const signIn = createGoogleSignIn(module, "web-id");
    const onToken = jest.fn();
    const onError = jest.fn();
    // Not awaited, since the answer is still open. `press` runs up to the module call before it
    // returns, so the in-flight flag is already up for the next line.
    const first = signIn.press(onToken, onError);
    // The ignored press resolves at once; one that got through would wait here on an answer not
    // yet given.
    await signIn.press(onToken, onError);
    expect(module.signIn).toHaveBeenCalledTimes(1);
    expect(module.signIn).toHaveBeenCalledWith("web-id");
    answer.next.resolve("id-token");
    // The flag comes down only after `onToken` has returned, so the first press must finish before
    // a third can count.
    await first;
    expect(onToken).toHaveBeenCalledWith({ idToken: "id-token" });
    expect(onError).not.toHaveBeenCalled();
    // Free again once the token is handed over.
    answer.next = deferred();
    // The new answer never settles, so this press is left running; the module call has already
    // been made when `press` returns.
    void signIn.press(onToken, onError);
    expect(module.signIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the player's cancel", { code: GOOGLE_CANCELED, message: "[16] Cancelled by user" }, false],
    ["a [16] failure", { code: GOOGLE_CANCELED, message: "[16] Account reauth failed" }, true],
    ["another failure", { code: "ERR_GOOGLE_SIGN_IN", message: "Network" }, true],
  ])("after %s warns and reports it only when it is no cancel", async (_, error, reported) => {
    const { module, answer } = fakeModule();
    const signIn = createGoogleSignIn(module, "web-id");
    const onToken = jest.fn();
    const onError = jest.fn();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const press = signIn.press(onToken, onError);
    answer.next.reject(error);
    // The module's rejection becomes an outcome inside `press`, so this resolves for a cancel and
    // a failure alike.
    await press;
    expect(onToken).not.toHaveBeenCalled();
    // One call with the module's own error, or no call for the cancel.
    expect(onError.mock.calls).toEqual(reported ? [[error]] : []);
    expect(warn.mock.calls.length > 0).toBe(reported);
    if (reported) expect(warn).toHaveBeenCalledWith("google: вход не вышел", error);
    // Restored only after the checks on `warn`, because restoring also clears its recorded calls.
    warn.mockRestore();
    // The flag is down again.
    answer.next = deferred();
    void signIn.press(onToken, onError);
    expect(module.signIn).toHaveBeenCalledTimes(2);
  });

  it("takes an answer without a token for a failure", async () => {
    const { module, answer } = fakeModule();
    const onError = jest.fn();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const press = createGoogleSignIn(module, "web-id").press(jest.fn(), onError);
    // An object is no token text, so `press` throws an error of its own. That error has no cancel
    // code and so reaches `onError`.
    answer.next.resolve({ token: "not a text" });
    await press;
    warn.mockRestore();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("signs out through the module, ignoring its failure, and does nothing without one", async () => {
    const { module } = fakeModule();
    module.signOut.mockRejectedValueOnce(new Error("no play services"));
    // `signOut` returns nothing to await; its rejection is swallowed inside.
    createGoogleSignIn(module, "web-id").signOut();
    expect(module.signOut).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    const none = createGoogleSignIn(null, "web-id");
    expect(() => none.signOut()).not.toThrow();
    // Without a module `press` returns before it touches the flag or either callback.
    await expect(none.press(jest.fn(), jest.fn())).resolves.toBeUndefined();
  });
});
