// A part of the app that a lower layer needs but that the app loads only on first need, from a
// chunk that only the composition can name: the lower layer makes the loader, the composition
// gives it its source once at start.

export interface LateLoad<T> {
  /** Loads the part from its source; rejects while no source has been given. */
  load(): Promise<T>;
  /** Gives the source; once per run. */
  provide(source: () => Promise<T>): void;
}

export function lateLoad<T>(what: string): LateLoad<T> {
  let from: (() => Promise<T>) | null = null;
  return {
    load: () => (from === null ? Promise.reject(new Error(`${what}: no source given`)) : from()),
    provide(source) {
      if (from !== null) throw new Error(`${what}: a source was given already`);
      from = source;
    },
  };
}
