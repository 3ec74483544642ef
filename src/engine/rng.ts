// Seeded random source (Mulberry32). The whole generator state is the `rng`
// field of its holder, so copying the holder copies the generator.

export interface RngHolder {
  rng: number;
}

const GOLDEN_STEP = 0x6d2b79f5;
const TWO_POW_32 = 4294967296;
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** Advances `holder.rng` one step and returns a number in [0, 1). */
export function random(holder: RngHolder): number {
  const s = (holder.rng + GOLDEN_STEP) >>> 0;
  holder.rng = s;
  let t = Math.imul(s ^ (s >>> 15), s | 1);
  t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / TWO_POW_32;
}

/** A whole number in [0, n) for n >= 1; always exactly one step. */
export function randomInt(holder: RngHolder, n: number): number {
  return Math.floor(random(holder) * n);
}

/** Fisher-Yates in place, settling the last position first: n - 1 draws. */
export function shuffle<T>(holder: RngHolder, list: T[]): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = randomInt(holder, i + 1);
    const tmp = list[i] as T;
    list[i] = list[j] as T;
    list[j] = tmp;
  }
  return list;
}

/**
 * The initial generator state. A number is truncated toward zero and wrapped
 * modulo 2^32 (anything not finite gives 0); a text is hashed with 32-bit
 * FNV-1a over its 16-bit code units, so "42" and 42 give different seeds.
 */
export function seedFrom(seed: number | string): number {
  if (typeof seed === "string") {
    let h = FNV_OFFSET;
    for (let i = 0; i < seed.length; i++) {
      h = Math.imul(h ^ seed.charCodeAt(i), FNV_PRIME) >>> 0;
    }
    return h;
  }
  if (typeof seed !== "number" || !Number.isFinite(seed)) return 0;
  const wrapped = Math.trunc(seed) % TWO_POW_32;
  return wrapped < 0 ? wrapped + TWO_POW_32 : wrapped + 0;
}
