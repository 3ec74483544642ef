// Times functions over many iterations after a warm-up and prints the median and spread per case.
export interface BenchCase {
  name: string;
  fn: () => void;
  /** Timed calls; each is measured on its own. */
  iterations?: number;
  /** Untimed calls before measuring, so the JIT has settled. */
  warmup?: number;
}

export interface BenchResult {
  name: string;
  iterations: number;
  medianUs: number;
  p10Us: number;
  p90Us: number;
  minUs: number;
  maxUs: number;
}

const DEFAULT_ITERATIONS = 1000;
const DEFAULT_WARMUP = 100;

/**
 * Expects ascending values and interpolates between the two nearest. For 1000 samples and q = 0.1
 * the position is 99.9, so the result lies nine tenths of the way from sorted[99] to sorted[100].
 */
function quantile(sorted: number[], q: number): number {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

export function measure(c: BenchCase): BenchResult {
  // At least one timed call is needed, as the quantiles have no value to read from an empty list.
  const iterations = c.iterations ?? DEFAULT_ITERATIONS;
  const warmup = c.warmup ?? DEFAULT_WARMUP;
  for (let i = 0; i < warmup; i++) c.fn();
  const samples = new Array<number>(iterations);
  for (let i = 0; i < iterations; i++) {
    const start = process.hrtime.bigint();
    c.fn();
    // The nanosecond counts are subtracted as bigints before the conversion, so no precision is
    // lost; dividing by 1000 gives microseconds. The cost of reading the clock stays in the
    // sample.
    samples[i] = Number(process.hrtime.bigint() - start) / 1000;
  }
  // Without the comparator, sort would order the numbers as text, with 10 before 9.
  samples.sort((a, b) => a - b);
  return {
    name: c.name,
    iterations,
    medianUs: quantile(samples, 0.5),
    p10Us: quantile(samples, 0.1),
    p90Us: quantile(samples, 0.9),
    minUs: samples[0],
    maxUs: samples[samples.length - 1],
  };
}

export function formatMicros(us: number): string {
  // 1500 is shown as 1.50 ms, 999 as 999.00 µs.
  if (us >= 1000) return `${(us / 1000).toFixed(2)} ms`;
  return `${us.toFixed(2)} µs`;
}

export function runCases(title: string, cases: BenchCase[]): BenchResult[] {
  console.log(`\n${title}`);
  // Cases run one after another, and the results keep their order, so callers may pick them by
  // index.
  const results = cases.map(measure);
  // The 4 is the length of the heading "case", the least width of the column.
  const width = Math.max(...results.map((r) => r.name.length), 4);
  console.log(
    `  ${"case".padEnd(width)}  ${"median".padStart(10)}  ${"p10–p90".padStart(21)}  runs`,
  );
  for (const r of results) {
    const spread = `${formatMicros(r.p10Us)}–${formatMicros(r.p90Us)}`;
    console.log(
      `  ${r.name.padEnd(width)}  ${formatMicros(r.medianUs).padStart(10)}  ${spread.padStart(21)}  ${r.iterations}`,
    );
  }
  return results;
}
