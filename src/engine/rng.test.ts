/*
 * Fixes the generator's exact numbers, because a seed must keep giving the same deals. Besides the
 * outputs, the tests follow `holder.rng`, which shows how many steps a call used; an extra or
 * missing draw would shift everything drawn after it.
 */
import { random, randomInt, seedFrom, shuffle } from "./rng";

describe("random", () => {
  it("reproduces the reference values from state 0", () => {
    const holder = { rng: 0 };
    expect(random(holder)).toBe(0.26642920868471265);
    // Each step adds the same constant, so from 0 the state is the constant itself and then its
    // double.
    expect(holder.rng).toBe(1831565813);
    expect(random(holder)).toBe(0.0003297457005828619);
    expect(holder.rng).toBe(3663131626);
  });

  it("stays in [0, 1) and keeps the state an unsigned 32-bit word", () => {
    // Starting at the largest 32-bit word makes the very first addition overflow, to 1831565812.
    const holder = { rng: 4294967295 };
    let bad = 0;
    for (let i = 0; i < 20000; i++) {
      const r = random(holder);
      const word = Number.isInteger(holder.rng) && holder.rng >= 0 && holder.rng < 2 ** 32;
      if (!(r >= 0 && r < 1) || !word) bad++;
    }
    expect(bad).toBe(0);
  });

  it("advances a copied holder on its own", () => {
    const a = { rng: 99 };
    const b = { ...a };
    random(a);
    expect(b.rng).toBe(99);
    expect(random(b)).toBe(random({ rng: 99 }));
  });
});

describe("randomInt", () => {
  it("takes exactly one step per draw", () => {
    const holder = { rng: 0 };
    expect([0, 1, 2, 3, 4].map(() => randomInt(holder, 10))).toEqual([2, 0, 2, 1, 4]);
    // Five steps of 1831565813 make 9157829065, which modulo 2^32 is 567894473.
    expect(holder.rng).toBe(567894473);
  });

  it("of 1 is always 0 and still advances the state", () => {
    const holder = { rng: 12345 };
    expect(randomInt(holder, 1)).toBe(0);
    expect(holder.rng).toBe((12345 + 0x6d2b79f5) >>> 0);
  });
});

describe("shuffle", () => {
  it("settles the last position first, n - 1 draws", () => {
    const holder = { rng: 1 };
    expect(shuffle(holder, [0, 1, 2, 3, 4, 5])).toEqual([4, 1, 5, 2, 0, 3]);
    // Six entries take five draws: the five-step sum above plus the starting 1.
    expect(holder.rng).toBe(567894474);
  });

  it.each([[[]], [[7]]])("of %j leaves the list and the state unchanged", (list: number[]) => {
    const holder = { rng: 77 };
    // `shuffle` works in place, so it gets a copy; otherwise the list would be compared with
    // itself.
    expect(shuffle(holder, list.slice())).toEqual(list);
    expect(holder.rng).toBe(77);
  });
});

describe("seedFrom", () => {
  it.each<[number | string, number]>([
    ["", 2166136261],
    ["abc", 440920331],
    ["42", 2279835011],
    [42, 42],
    [5, 5],
    [2 ** 32 + 3, 3],
    [3.9, 3],
    [-3.9, 2 ** 32 - 3],
    [-1, 2 ** 32 - 1],
    [-0, 0],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])("of %p is %p", (seed, expected) => {
    // `Object.is` tells -0 from 0, so a seed of -0 must come out as plain 0.
    expect(Object.is(seedFrom(seed), expected)).toBe(true);
  });

  // The hash takes one round per code unit: one for the first text, two for each of the others.
  it.each([
    ["a letter beyond U+00FF enters whole", "\u0416", 319170345],
    ["its UTF-8 bytes would give another seed", "\u00d0\u0096", 2042841307],
    ["a character outside the basic plane enters as two surrogates", "\u{1F600}", 3409036472],
  ])("hashes 16-bit code units: %s", (_label, text, expected) => {
    expect(seedFrom(text)).toBe(expected);
  });
});
