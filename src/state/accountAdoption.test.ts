/*
 * Checks what adopting an account does to three things: the shown account in the online state, the
 * stored one in the identity store, and the listeners. Each test gets fresh stores and an adoption
 * built over them, so no account or listener carries over. The cases differ in how the new account
 * compares with the shown one: another account, the same with a new rating or moderation, an
 * unchanged copy, or null. The last group reads the id back through both stores, in their order of
 * preference.
 */
import type { Account } from "@/protocol/account";

import { accountId, createAccountAdoption } from "./accountAdoption";
import { appOnlineStore, createOnlineStore, type OnlineStore } from "./online";
import {
  createOnlineIdentityStore,
  useOnlineIdentity,
  type OnlineIdentityStore,
} from "./onlineIdentity";
import { fakeStorage } from "./testing/fakeStorage";

const tg = { provider: "telegram", label: "Max", linkedAt: 100 } as const;
const guest: Account = { id: "a1", createdAt: 1, identities: [] };
/**
 * Makes a new object on each call, so `toBe` can tell which record is shown even where the
 * contents are alike.
 */
const withRating = (value: number): Account => ({
  ...guest,
  rating: { value, games: 5, rank: "solid" },
});

// An adoption over stores of its own, as each online controller makes one over its state.
let online: OnlineStore;
let identity: OnlineIdentityStore;
let adoptAccount: ReturnType<typeof createAccountAdoption>["adoptAccount"];
let onAccountChange: ReturnType<typeof createAccountAdoption>["onAccountChange"];

/**
 * Records the arguments of each notice from here on; a test that calls it after a first adoption
 * sees just what follows.
 */
function listen() {
  const calls: unknown[][] = [];
  onAccountChange((...args) => calls.push(args));
  return calls;
}

beforeEach(() => {
  online = createOnlineStore();
  identity = createOnlineIdentityStore(fakeStorage().storage);
  ({ adoptAccount, onAccountChange } = createAccountAdoption({
    slot: {
      // Reads the store at each call, so the adoption compares with whatever is shown at that
      // moment.
      current: () => online.getState().account,
      set: (account) => online.setState({ account }),
    },
    identity,
  }));
});

describe("adoptAccount", () => {
  it("takes a first account, stores it and tells the listeners", () => {
    const calls = listen();
    adoptAccount(guest, "welcome");
    expect(online.getState().account).toBe(guest);
    expect(identity.getState().account).toEqual(guest);
    expect(calls).toEqual([[guest, null, "welcome"]]);
  });

  // A changed rating still counts as the same account: the slot takes the new record, and the
  // adoption returns before it reaches the listeners.
  it("replaces the same account when its rating changed, without telling anyone", () => {
    adoptAccount(withRating(1000), "welcome");
    const calls = listen();
    const next = withRating(1012);
    adoptAccount(next, "event");
    expect(online.getState().account).toBe(next);
    expect(identity.getState().account).toEqual(next);
    expect(calls).toEqual([]);
  });

  it("replaces the same account when it was banned or blocked someone", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    const blocked = { ...guest, blocked: [{ id: "p9", name: "x" }] };
    adoptAccount(blocked, "request");
    expect(online.getState().account).toBe(blocked);
    const banned = { ...blocked, banned: true };
    adoptAccount(banned, "event");
    expect(online.getState().account).toBe(banned);
    expect(calls).toEqual([]);
  });

  // Storing comes before the comparison, so the copy is stored in any case. Neither rating nor
  // moderation differs, so the slot keeps the first object, and `toBe` proves that it was not
  // replaced.
  it("keeps the shown record for an unchanged copy, but stores the copy", () => {
    adoptAccount(guest, "welcome");
    const copy = { ...guest, createdAt: 2 };
    adoptAccount(copy, "welcome");
    expect(online.getState().account).toBe(guest);
    expect(identity.getState().account).toEqual(copy);
  });

  it("tells the listeners of a newly linked identity with the reason", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    const linked = { ...guest, identities: [tg] };
    adoptAccount(linked, "request");
    expect(online.getState().account).toBe(linked);
    expect(calls).toEqual([[linked, guest, "request"]]);
  });

  it("empties the shown account for null, keeps the stored one and tells no one", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    adoptAccount(null, "welcome");
    expect(online.getState().account).toBeNull();
    expect(identity.getState().account).toEqual(guest);
    expect(calls).toEqual([]);
    // With the shown account empty, the id comes from the stored one.
    expect(accountId(online, identity)).toBe("a1");
  });

  // The first listener adds `late` and then throws. The loop runs over a copy taken before that,
  // so `late` is not called for this change, while "second" still is, because each call has its
  // own catch.
  it("calls the listeners over a copy of the set and goes on past a failing one", () => {
    const order: string[] = [];
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const late = () => order.push("late");
    onAccountChange(() => {
      order.push("first");
      onAccountChange(late);
      throw new Error("boom");
    });
    onAccountChange(() => order.push("second"));
    adoptAccount(guest, "welcome");
    expect(order).toEqual(["first", "second"]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("stops calling a removed listener", () => {
    const calls: unknown[] = [];
    const remove = onAccountChange((account) => calls.push(account));
    remove();
    adoptAccount(guest, "welcome");
    expect(calls).toEqual([]);
  });
});

describe("accountId", () => {
  it("prefers the shown account, then the stored one, then null", () => {
    expect(accountId(online, identity)).toBeNull();
    identity.setState({ account: { ...guest, id: "stored" } });
    expect(accountId(online, identity)).toBe("stored");
    online.setState({ account: guest });
    expect(accountId(online, identity)).toBe("a1");
  });

  it("reads the app's stores by default", () => {
    // These are the app's shared stores, not the ones made before each test, so both are emptied
    // first.
    appOnlineStore.setState({ account: null });
    useOnlineIdentity.setState({ account: null });
    expect(accountId()).toBeNull();
    useOnlineIdentity.setState({ account: { ...guest, id: "stored" } });
    expect(accountId()).toBe("stored");
    appOnlineStore.setState({ account: guest });
    expect(accountId()).toBe("a1");
  });
});
