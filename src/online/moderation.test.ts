// Reports, blocks and unblocks over a fake client, and the rules gate over settings of its own.
import { NetError } from "@/net";
import type { Account } from "@/protocol/account";
import { createSettingsStore } from "@/state/settings";
import { fakeStorage, settle } from "@/state/testing/fakeStorage";

import { createModeration, type ModerationPerson, type ModerationStep } from "./moderation";
import { adoptionOver, deferred, freshStores } from "./testing/harness";

/**
 * The caller's own text. Tests compare the dialog's error with it to tell the fallback apart from
 * the server's words.
 */
const FALLBACK = "That didn’t work.";
/**
 * Ann is targeted by player id and Bob by message id, so both kinds of report target pass through
 * the dialog.
 */
const ANN: ModerationPerson = { target: { kind: "player", playerId: "p-ann" }, name: "Ann" };
const BOB: ModerationPerson = { target: { kind: "message", id: 7 }, name: "Bob" };
/**
 * This account and the one below differ only in the blocked list, so adopting one over the other
 * shows up there alone.
 */
const ME: Account = { id: "a-me", createdAt: 1, identities: [], blocked: [] };
const BLOCKED_ANN: Account = { ...ME, blocked: [{ id: "a-ann", name: "Ann" }] };

/**
 * Builds moderation over a fake client, the harness's stores and a settings store of its own. Two
 * setups given the same storage share only what the settings persisted, which is how a second
 * start of the app is played.
 */
function setup(storage = fakeStorage().storage) {
  const stores = freshStores();
  const adoption = adoptionOver(stores);
  // Replies succeed by default; a test replaces a single reply with a `...Once` mock or flips
  // `connected` before the request.
  const client = {
    connected: true,
    report: jest.fn(async (): Promise<void> => {}),
    block: jest.fn(async (): Promise<Account> => BLOCKED_ANN),
    unblock: jest.fn(async (): Promise<Account> => ME),
  };
  const ensureConnected = jest.fn(async () => client);
  // The spy still calls the harness's adoption, so a test can check both the arguments and the
  // account that ends up in the online store.
  const adoptAccount = jest.fn(adoption.adoptAccount);
  const settings = createSettingsStore(storage);
  const mod = createModeration({ ensureConnected, adoptAccount, settings });
  // Starts with nobody blocked, so a block has to change the list from empty to one entry.
  stores.online.setState({ account: ME });
  return { ...stores, client, ensureConnected, adoptAccount, settings, mod };
}

type Setup = ReturnType<typeof setup>;
/**
 * Reads the store anew on each call; a kept result is a snapshot of that moment.
 */
const dialog = (s: Setup) => s.mod.useModeration.getState();

/** The dialog about Ann, moved to a step. */
function openAt(s: Setup, step: ModerationStep): void {
  // The order matters: opening resets the step to "menu", so the wanted step has to be set
  // afterwards.
  s.mod.openPlayerActions(ANN);
  s.mod.setModStep(step);
}

describe("the player actions dialog", () => {
  it("opens at the menu for its person, however the last one ended", () => {
    const s = setup();
    openAt(s, "blocked");
    // Written straight into the store, because `setModStep` would clear the error this test needs
    // left over.
    s.mod.useModeration.setState({ error: "old" });
    s.mod.openPlayerActions(BOB);
    expect(dialog(s)).toEqual({ person: BOB, step: "menu", busy: false, error: null });
  });

  it("closing forgets the person and the error but keeps the step; a step change clears the error", () => {
    const s = setup();
    openAt(s, "reasons");
    s.mod.useModeration.setState({ error: "refused" });
    // Sets the step it is already on: the error goes even when the step does not change.
    s.mod.setModStep("reasons");
    expect(dialog(s).error).toBeNull();
    s.mod.useModeration.setState({ error: "refused" });
    s.mod.closePlayerActions();
    // The step survives because closing does not write it; the next opening puts it back to
    // "menu".
    expect(dialog(s)).toEqual({ person: null, step: "reasons", busy: false, error: null });
  });

  // The third row starts a block from "reported": the request looks at the person and the busy
  // flag, not at the step it comes from.
  it.each([
    ["a report", "reasons", "reported"],
    ["a block", "confirmBlock", "blocked"],
    ["a block right after a report", "reported", "blocked"],
  ] as const)("%s that succeeds moves from %s to %s", async (_, from, to) => {
    const s = setup();
    openAt(s, from);
    const run =
      from === "reasons" ? s.mod.sendReport("spam", FALLBACK) : s.mod.blockPerson(FALLBACK);
    // Checked before awaiting: the busy flag is set synchronously, ahead of the request's first
    // wait, so a second tap already finds it.
    expect(dialog(s).busy).toBe(true);
    await run;
    expect(dialog(s)).toEqual({ person: ANN, step: to, busy: false, error: null });
  });

  it("sends the report about the person's target with the reason", async () => {
    const s = setup();
    s.mod.openPlayerActions(BOB);
    s.mod.setModStep("reasons");
    await s.mod.sendReport("obscene", FALLBACK);
    expect(s.client.report).toHaveBeenCalledWith({ kind: "message", id: 7 }, "obscene");
  });

  it("a block adopts the returned account for the request, so the blocked list shows at once", async () => {
    const s = setup();
    openAt(s, "confirmBlock");
    await s.mod.blockPerson(FALLBACK);
    expect(s.client.block).toHaveBeenCalledWith(ANN.target);
    expect(s.adoptAccount).toHaveBeenCalledWith(BLOCKED_ANN, "request");
    expect(s.online.getState().account?.blocked).toEqual([{ id: "a-ann", name: "Ann" }]);
  });

  // Runs the same failures for both requests; `step` is where the dialog has to remain, since only
  // a success moves it.
  describe.each([
    ["report", "reasons", (s: Setup) => s.mod.sendReport("abuse", FALLBACK)],
    ["block", "confirmBlock", (s: Setup) => s.mod.blockPerson(FALLBACK)],
  ] as const)("a failed %s", (action, step, run) => {
    // Only a `NetError` with a code other than "timeout" and a message that is not blank shows its
    // own text. The time-out row has a message, yet its code sends it to the fallback.
    it.each([
      [
        "a refusal with the server's message",
        new NetError("rate_limited", "Too often"),
        "Too often",
      ],
      ["a refusal without a message", new NetError("rate_limited", ""), FALLBACK],
      ["a time-out", new NetError("timeout", "Сервер не ответил"), FALLBACK],
      ["an error that is not the server's", new Error("boom"), FALLBACK],
    ])("after %s stays on its step and shows its text", async (_, error, text) => {
      const s = setup();
      const request = action === "report" ? s.client.report : s.client.block;
      request.mockRejectedValueOnce(error);
      openAt(s, step);
      await run(s);
      expect(dialog(s)).toEqual({ person: ANN, step, busy: false, error: text });
      expect(s.adoptAccount).not.toHaveBeenCalled();
    });

    it("without a connection after the welcome is a time-out and sends nothing", async () => {
      const s = setup();
      // `ensureConnected` still resolves here; moderation's own check of `connected` raises the
      // time-out before the request is sent.
      s.client.connected = false;
      openAt(s, step);
      await run(s);
      expect(dialog(s).error).toBe(FALLBACK);
      expect(s.client.report).not.toHaveBeenCalled();
      expect(s.client.block).not.toHaveBeenCalled();
    });

    it("when the connection cannot be made shows that failure", async () => {
      const s = setup();
      // The connection is awaited inside the same `try` as the request, so its refusal ends as
      // dialog text and clears the busy flag too.
      s.ensureConnected.mockRejectedValueOnce(new NetError("banned", "Your device is banned"));
      openAt(s, step);
      await run(s);
      expect(dialog(s)).toEqual({
        person: ANN,
        step,
        busy: false,
        error: "Your device is banned",
      });
    });
  });

  it("while a request runs, another report or a block is ignored", async () => {
    const s = setup();
    // Holds the first report open until the test resolves it, which keeps the dialog busy.
    const reply = deferred<void>();
    s.client.report.mockReturnValueOnce(reply.promise);
    openAt(s, "reasons");
    const first = s.mod.sendReport("spam", FALLBACK);
    // Both calls return at the busy check without waiting for the held reply, before asking for a
    // connection; hence the single `ensureConnected` call below.
    await s.mod.sendReport("abuse", FALLBACK);
    await s.mod.blockPerson(FALLBACK);
    expect(s.ensureConnected).toHaveBeenCalledTimes(1);
    reply.resolve();
    await first;
    expect(s.client.report).toHaveBeenCalledTimes(1);
    expect(s.client.block).not.toHaveBeenCalled();
    expect(dialog(s).step).toBe("reported");
  });

  // No person is set before the first opening, so both requests return before touching the
  // connection or the busy flag.
  it("does nothing while closed", async () => {
    const s = setup();
    await s.mod.sendReport("spam", FALLBACK);
    await s.mod.blockPerson(FALLBACK);
    expect(s.ensureConnected).not.toHaveBeenCalled();
    expect(dialog(s).busy).toBe(false);
  });

  it("a reply that outlives its dialog leaves the next dialog alone, and its block still counts", async () => {
    const s = setup();
    const reply = deferred<Account>();
    s.client.block.mockReturnValueOnce(reply.promise);
    openAt(s, "confirmBlock");
    const run = s.mod.blockPerson(FALLBACK);
    // Opening Ann made the count 1, which the request remembers; closing makes it 2 and opening
    // Bob 3. Since 1 is not 3, the reply leaves the dialog's state alone, but the account was
    // already adopted inside the request, before that comparison.
    s.mod.closePlayerActions();
    s.mod.openPlayerActions(BOB);
    reply.resolve(BLOCKED_ANN);
    await run;
    expect(dialog(s)).toEqual({ person: BOB, step: "menu", busy: false, error: null });
    expect(s.online.getState().account).toEqual(BLOCKED_ANN);
  });
});

describe("unblocking", () => {
  it("adopts the returned account for the request and resolves with it, leaving the dialog be", async () => {
    const s = setup();
    s.online.setState({ account: BLOCKED_ANN });
    openAt(s, "blocked");
    // Compared by identity at the end: any write to the dialog store would replace this object,
    // even one with equal values.
    const before = dialog(s);
    await expect(s.mod.unblockPlayer("a-ann", FALLBACK)).resolves.toEqual(ME);
    expect(s.client.unblock).toHaveBeenCalledWith("a-ann");
    expect(s.adoptAccount).toHaveBeenCalledWith(ME, "request");
    expect(s.online.getState().account?.blocked).toEqual([]);
    expect(dialog(s)).toBe(before);
  });

  it.each([
    ["the server's message", new NetError("not_found", "No such player"), "No such player"],
    ["the fallback after a time-out", new NetError("timeout", "Сервер не ответил"), FALLBACK],
  ])("fails with a plain error carrying %s and adopts nothing", async (_, error, text) => {
    const s = setup();
    s.client.unblock.mockRejectedValueOnce(error);
    // Turns the rejection into a value to inspect. Had the call resolved, the account would land
    // here and fail the `Error` check.
    const failure = await s.mod.unblockPlayer("a-ann", FALLBACK).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The network error is replaced by a plain one, so the message is ready to show without
    // looking at a code.
    expect(failure).not.toBeInstanceOf(NetError);
    expect((failure as Error).message).toBe(text);
    expect(s.adoptAccount).not.toHaveBeenCalled();
  });
});

describe("the rules gate", () => {
  const gateOpen = (s: Setup) => s.mod.useRulesGate.getState().open;

  it("asks until accepted, then stores the moment and answers true at once without asking", async () => {
    const s = setup();
    // Left unawaited on purpose: the promise settles only through an answer or a newer call, so
    // awaiting it here would hang.
    const declined = s.mod.ensureRulesAccepted();
    expect(gateOpen(s)).toBe(true);
    s.mod.answerRules(false);
    await expect(declined).resolves.toBe(false);
    expect(gateOpen(s)).toBe(false);
    expect(s.settings.getState().rulesAcceptedAt).toBeNull();

    const accepted = s.mod.ensureRulesAccepted();
    expect(gateOpen(s)).toBe(true);
    s.mod.answerRules(true);
    await expect(accepted).resolves.toBe(true);
    expect(gateOpen(s)).toBe(false);
    const at = s.settings.getState().rulesAcceptedAt;
    // Holds only if the stored value is a full ISO string, since parsing and formatting it again
    // must give the same text.
    expect(new Date(at!).toISOString()).toBe(at);

    await expect(s.mod.ensureRulesAccepted()).resolves.toBe(true);
    expect(gateOpen(s)).toBe(false);
  });

  it("a second call while asking answers the first with false and keeps asking for the second", async () => {
    const s = setup();
    // The second call takes the waiter's place and resolves the first with false, so no caller is
    // left hanging. The gate stays open, and the one answer goes to the second.
    const first = s.mod.ensureRulesAccepted();
    const second = s.mod.ensureRulesAccepted();
    await expect(first).resolves.toBe(false);
    expect(gateOpen(s)).toBe(true);
    s.mod.answerRules(true);
    await expect(second).resolves.toBe(true);
  });

  it("an answer with nobody waiting only closes, and an acceptance still counts", async () => {
    const s = setup();
    // The acceptance is stored whether or not a caller waits, so the next call answers true
    // without opening the gate.
    expect(() => s.mod.answerRules(true)).not.toThrow();
    expect(gateOpen(s)).toBe(false);
    await expect(s.mod.ensureRulesAccepted()).resolves.toBe(true);
  });

  it("stays accepted after the app starts again", async () => {
    const storage = fakeStorage().storage;
    const before = setup(storage);
    // The waits let the settings store's storage work finish before the answer and again after it.
    await settle();
    before.mod.answerRules(true);
    await settle();

    const after = setup(storage);
    await settle();
    // Until the stored settings are loaded the acceptance would still read null, and the next call
    // would open the gate and wait for an answer that never comes.
    expect(after.settings.getState().hydrated).toBe(true);
    await expect(after.mod.ensureRulesAccepted()).resolves.toBe(true);
    expect(gateOpen(after)).toBe(false);
  });
});
