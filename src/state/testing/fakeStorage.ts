import type { TextStorage } from "../persist";

/** An in-memory device storage whose reads and writes can fail, for store tests. */
export function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const control = { failReads: false, failWrites: false, holdReads: false };
  const held: (() => void)[] = [];
  const writes: { key: string; value: string }[] = [];
  const storage: TextStorage = {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        // A read answers with the value as it stood when it was asked for.
        const value = data.get(key) ?? null;
        const answer = () =>
          control.failReads ? reject(new Error("read failed")) : resolve(value);
        if (control.holdReads) held.push(answer);
        else answer();
      }),
    setItem: async (key, value) => {
      if (control.failWrites) throw new Error("disk full");
      writes.push({ key, value });
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return {
    storage,
    control,
    writes,
    releaseReads: () => held.splice(0).forEach((answer) => answer()),
    raw: (key: string) => data.get(key) ?? null,
    /** The stored record parsed, or null. */
    record: (key: string) => {
      const text = data.get(key);
      return text === undefined ? null : (JSON.parse(text) as { state: unknown; version: unknown });
    },
  };
}

// Storage completions are promise callbacks: let them all run.
export const settle = () => new Promise((resolve) => setImmediate(resolve));
