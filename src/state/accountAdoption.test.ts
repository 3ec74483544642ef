import { appOnlineStore } from "@/state/online";
import type { Account } from "@/protocol/account";

import { accountId, adoptAccount, onAccountChange } from "./accountAdoption";
import { useOnline } from "./online";
import { useOnlineIdentity } from "./onlineIdentity";

const tg = { provider: "telegram", label: "Max", linkedAt: 100 } as const;
const guest: Account = { id: "a1", createdAt: 1, identities: [] };
const withRating = (value: number): Account => ({
  ...guest,
  rating: { value, games: 5, rank: "solid" },
});

let removals: (() => void)[] = [];
function listen() {
  const calls: unknown[][] = [];
  removals.push(onAccountChange((...args) => calls.push(args)));
  return calls;
}

beforeEach(() => {
  appOnlineStore.setState({ account: null });
  useOnlineIdentity.setState({ account: null });
});
afterEach(() => {
  removals.forEach((remove) => remove());
  removals = [];
});

describe("adoptAccount", () => {
  it("takes a first account, stores it and tells the listeners", () => {
    const calls = listen();
    adoptAccount(guest, "welcome");
    expect(useOnline.getState().account).toBe(guest);
    expect(useOnlineIdentity.getState().account).toBe(guest);
    expect(calls).toEqual([[guest, null, "welcome"]]);
  });

  it("replaces the same account when its rating changed, without telling anyone", () => {
    adoptAccount(withRating(1000), "welcome");
    const calls = listen();
    const next = withRating(1012);
    adoptAccount(next, "event");
    expect(useOnline.getState().account).toBe(next);
    expect(useOnlineIdentity.getState().account).toBe(next);
    expect(calls).toEqual([]);
  });

  it("replaces the same account when it was banned or blocked someone", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    const blocked = { ...guest, blocked: [{ id: "p9", name: "x" }] };
    adoptAccount(blocked, "request");
    expect(useOnline.getState().account).toBe(blocked);
    const banned = { ...blocked, banned: true };
    adoptAccount(banned, "event");
    expect(useOnline.getState().account).toBe(banned);
    expect(calls).toEqual([]);
  });

  it("keeps the shown record for an unchanged copy, but stores the copy", () => {
    adoptAccount(guest, "welcome");
    const copy = { ...guest, createdAt: 2 };
    adoptAccount(copy, "welcome");
    expect(useOnline.getState().account).toBe(guest);
    expect(useOnlineIdentity.getState().account).toBe(copy);
  });

  it("tells the listeners of a newly linked identity with the reason", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    const linked = { ...guest, identities: [tg] };
    adoptAccount(linked, "request");
    expect(useOnline.getState().account).toBe(linked);
    expect(calls).toEqual([[linked, guest, "request"]]);
  });

  it("empties the shown account for null, keeps the stored one and tells no one", () => {
    adoptAccount(guest, "welcome");
    const calls = listen();
    adoptAccount(null, "welcome");
    expect(useOnline.getState().account).toBeNull();
    expect(useOnlineIdentity.getState().account).toBe(guest);
    expect(calls).toEqual([]);
    expect(accountId()).toBe("a1");
  });

  it("calls the listeners over a copy of the set and goes on past a failing one", () => {
    const order: string[] = [];
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const late = () => order.push("late");
    removals.push(
      onAccountChange(() => {
        order.push("first");
        removals.push(onAccountChange(late));
        throw new Error("boom");
      }),
    );
    const second = onAccountChange(() => order.push("second"));
    removals.push(second);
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

it("accountId prefers the shown account, then the stored one, then null", () => {
  expect(accountId()).toBeNull();
  useOnlineIdentity.setState({ account: { ...guest, id: "stored" } });
  expect(accountId()).toBe("stored");
  appOnlineStore.setState({ account: guest });
  expect(accountId()).toBe("a1");
});
