import type { Scheduler } from "../session";

interface Entry {
  id: number;
  at: number;
  fn: () => void;
}

/** A hand-driven clock: timers fire only when the test says so. */
export class FakeScheduler implements Scheduler {
  now = 0;
  /** The delay of every timer ever set, in order. */
  readonly delays: number[] = [];
  private entries: Entry[] = [];
  private nextId = 1;

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.delays.push(ms);
    this.entries.push({ id, at: this.now + ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.entries = this.entries.filter((e) => e.id !== handle);
  }

  get pending(): number {
    return this.entries.length;
  }

  /** Moves the clock to the earliest timer and runs it; false when none is set. */
  runNext(): boolean {
    const first = [...this.entries].sort((a, b) => a.at - b.at || a.id - b.id)[0];
    if (first === undefined) return false;
    this.entries = this.entries.filter((e) => e !== first);
    this.now = Math.max(this.now, first.at);
    first.fn();
    return true;
  }

  /** Moves the clock by `ms` and runs every timer due by then, in order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.entries
        .filter((e) => e.at <= until)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.entries = this.entries.filter((e) => e !== due);
      this.now = due.at;
      due.fn();
    }
    this.now = until;
  }
}
