/*
 * Checks the rule that one action at a time holds the flight: a call made while it is held is
 * dropped, not queued, and the flight is freed whether the action resolves, rejects or throws.
 * `run` holds it for the length of an action, while `take` hands the caller a release function.
 * Deferred promises keep an action or a precondition pending until the test settles it. The last
 * block checks the variant that guards without redrawing.
 */
import { act, renderHook } from "@testing-library/react-native";
import React from "react";

import { useFlightGuard, useSingleFlight, type FlightKey } from "./useSingleFlight";

/** A promise settled from outside, for an action or a precondition that waits. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns, which is what the `!` marks above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup<K extends FlightKey = string>() {
  return renderHook(() => useSingleFlight<K>());
}

afterEach(() => jest.restoreAllMocks());

describe("useSingleFlight", () => {
  it("runs one of two calls made in the same tick, and shows its key until it ends", async () => {
    const { result } = setup<"quick" | "create">();
    const first = deferred();
    const quick = jest.fn(() => first.promise);
    const create = jest.fn(async () => {});
    let runs: Promise<void>[] = [];
    act(() => {
      // Both calls use the `run` of the same draw, before any redraw could show the first key. A
      // guard that relied on the drawn `busy` alone would let the second through.
      const { run } = result.current;
      runs = [run("quick", quick), run("create", create)];
    });
    expect(quick).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    expect(result.current.busy).toBe("quick");

    await act(async () => {
      first.resolve();
      // The dropped call's promise has to settle as well, or this wait would never end.
      await Promise.all(runs);
    });
    expect(result.current.busy).toBeNull();
    await act(() => result.current.run("create", create));
    // One call in total: the earlier, dropped one was not kept and run after the first ended.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("keeps a record key as given", () => {
    const { result } = setup<{ entering: string }>();
    const key = { entering: "ABC123" };
    act(() => void result.current.run(key, () => new Promise(() => {})));
    // The action never settles, so the key stays set, and toBe demands the very same object rather
    // than an equal copy.
    expect(result.current.busy).toBe(key);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("refused"))],
    [
      "throws before returning",
      () => {
        throw new Error("refused");
      },
    ],
  ])("is free again when the action %s, and hands the failure on", async (_case, action) => {
    const { result } = setup();
    let failure: unknown = null;
    // Even a synchronous throw has to arrive as a rejection; if `run` itself threw, this catch
    // would never be attached.
    await act(() => result.current.run("a", action).catch((error: unknown) => (failure = error)));
    expect(failure).toEqual(new Error("refused"));
    expect(result.current.busy).toBeNull();
    const next = jest.fn();
    await act(() => result.current.run("b", next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe("a precondition", () => {
    it("that fails sets no key and leaves the flight free", async () => {
      const { result } = setup();
      const action = jest.fn();
      await act(() => result.current.run("a", action, async () => false));
      expect(action).not.toHaveBeenCalled();
      expect(result.current.busy).toBeNull();
      // The precondition may answer with a plain boolean as well as with a promise.
      await act(() => result.current.run("a", action, () => true));
      expect(action).toHaveBeenCalledTimes(1);
    });

    it("is not asked while a flight runs, and drops its action when one started meanwhile", async () => {
      const { result } = setup();
      const gate = deferred<boolean>();
      const ready = jest.fn(() => gate.promise);
      const waited = jest.fn();
      let first: Promise<void> = Promise.resolve();
      act(() => void (first = result.current.run("waited", waited, ready)));
      // The flight stays free while the precondition is asked.
      const hold = deferred();
      act(() => void result.current.run("other", () => hold.promise));
      expect(result.current.busy).toBe("other");
      await act(async () => {
        // The precondition passes, but "other" took the flight during the wait, so the flight has
        // to be checked again after the answer and not only before the question.
        gate.resolve(true);
        await first;
      });
      expect(waited).not.toHaveBeenCalled();
      expect(result.current.busy).toBe("other");

      await act(() => result.current.run("third", jest.fn(), ready));
      // The one call is from "waited"; "third" was turned away before its precondition was asked.
      expect(ready).toHaveBeenCalledTimes(1);
    });
  });

  describe("take", () => {
    it("frees at once when released before the caller returns, and a second release frees nothing", () => {
      const { result } = setup();
      let release: (() => void) | null = null;
      act(() => {
        release = result.current.take("ad");
        release?.();
      });
      expect(result.current.busy).toBeNull();
      let next: (() => void) | null = null;
      act(() => void (next = result.current.take("next")));
      expect(next).not.toBeNull();
      // A release belongs to its own take: repeating the old one must not free the flight that
      // "next" now holds.
      act(() => release?.());
      expect(result.current.busy).toBe("next");
      expect(result.current.take("other")).toBeNull();
    });
  });

  it("sets no state once unmounted, and is free for a later call", async () => {
    // React drops such an update silently, so the setter itself is watched.
    const realUseState = React.useState;
    let phase: "mounted" | "unmounted" = "mounted";
    const setsAfterUnmount = jest.fn();
    // Installed before `setup`, so that the hook's first draw already receives the watched setter.
    jest.spyOn(React, "useState").mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      const watched = (next: unknown) => {
        if (phase === "unmounted") setsAfterUnmount(next);
        set(next);
      };
      return [value, watched];
    }) as typeof React.useState);
    const { result, unmount } = setup();
    // Kept from before the unmount, as a caller still waiting on something would hold them.
    const { run, take } = result.current;
    const running = deferred();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = run("a", () => running.promise)));
    unmount();
    phase = "unmounted";
    await act(async () => {
      running.resolve();
      await done;
    });
    // The action ended after the unmount, and a non-null release shows that the flight was freed
    // even though no state may be set.
    const release = take("b");
    expect(release).not.toBeNull();
    release?.();
    expect(setsAfterUnmount).not.toHaveBeenCalled();
  });
});

describe("useFlightGuard", () => {
  it("guards as the busy form does, with no redraw of its own", async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFlightGuard<"send">();
    });
    const first = deferred();
    const again = jest.fn();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run("send", () => first.promise);
      void result.current.run("send", again);
    });
    expect(again).not.toHaveBeenCalled();
    await act(async () => {
      first.resolve();
      await running;
    });
    await act(() => result.current.run("send", again));
    expect(again).toHaveBeenCalledTimes(1);
    // Still the first draw after two runs, so neither the start nor the end of a run set any
    // state.
    expect(renders).toBe(1);
  });
});
