// The screenshot runs of the browser tests take every language and size only when asked
// (E2E_SHOTS=1 npm run e2e), for looking at the screens; otherwise the first case, so that
// the drawing code still runs in CI without the cost of every picture.
const ALL = Boolean(process.env.E2E_SHOTS);

/** All the cases when pictures of every case were asked for, else only the first. */
export function shotCases<T>(cases: readonly T[]): T[] {
  return ALL ? [...cases] : cases.slice(0, 1);
}
