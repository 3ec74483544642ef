/*
 * Checks the watcher for uncaught errors through a fake platform hook passed in as its second
 * argument. An error raised in a test goes to the handler that watchErrors installed, which may
 * report it and must then call the previous handler. The tests count both sides, because limits on
 * reporting must never limit what is handed on.
 */
import { describeError, watchErrors, type ErrorDescription } from "./errorWatch";

function fakeHook() {
  const previous = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = previous;
  return {
    previous,
    hook: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    },
    // Looks the handler up at call time, so it reaches the one watchErrors has put in place of
    // previous.
    raise: (error: unknown, isFatal?: boolean) => handler(error, isFatal),
  };
}

it("reports the same error once however often it is thrown, and hands on every one", () => {
  const { hook, previous, raise } = fakeHook();
  const report = jest.fn();
  watchErrors(report, hook);
  const error = new Error("same");
  for (let i = 0; i < 10; i += 1) raise(error, false);
  expect(report).toHaveBeenCalledTimes(1);
  expect(previous).toHaveBeenCalledTimes(10);
  expect(previous).toHaveBeenLastCalledWith(error, false);
});

it("reports the first five distinct messages only", () => {
  const { hook, previous, raise } = fakeHook();
  const report = jest.fn();
  watchErrors(report, hook);
  // At e6 the set already holds five messages, so it is not reported, but previous still gets it
  // as the sixth call.
  for (let i = 1; i <= 6; i += 1) raise(new Error(`e${i}`));
  expect(report.mock.calls.map(([d]: [ErrorDescription]) => d.msg)).toEqual([
    "e1",
    "e2",
    "e3",
    "e4",
    "e5",
  ]);
  expect(previous).toHaveBeenCalledTimes(6);
});

// Only the value true itself counts as fatal; a missing flag or a truthy 1 is reported as false.
it.each([
  [true, true],
  [false, false],
  [undefined, false],
  [1, false],
])("takes the platform's fatal flag %p as %p", (flag, fatal) => {
  const { hook, raise } = fakeHook();
  const report = jest.fn();
  watchErrors(report, hook);
  raise(new Error("x"), flag as boolean | undefined);
  expect(report.mock.calls[0][0].fatal).toBe(fatal);
});

it("reports before the previous handler runs and hands on even when reporting throws", () => {
  const { hook, previous, raise } = fakeHook();
  const order: string[] = [];
  previous.mockImplementation(() => order.push("previous"));
  watchErrors(() => {
    order.push("report");
    // The throw is caught inside the installed handler, so previous still runs after it.
    throw new Error("broken reporter");
  }, hook);
  expect(() => raise(new Error("x"), true)).not.toThrow();
  expect(order).toEqual(["report", "previous"]);
});

it("does nothing where the platform has no hook", () => {
  // An explicit null keeps the default parameter from looking up the platform's hook.
  expect(() => watchErrors(jest.fn(), null)).not.toThrow();
});

// JSON.stringify gives undefined for undefined, so that message comes from String instead. The
// TypeError row names no stack because its text depends on where the test runs.
it.each([
  [new TypeError("bad type"), { msg: "bad type", name: "TypeError" }],
  ["plain text", { msg: "plain text", name: "string", stack: null }],
  [{ code: 7 }, { msg: '{"code":7}', name: "object", stack: null }],
  [undefined, { msg: "undefined", name: "undefined", stack: null }],
])("describes %p as a flat record", (error, expected) => {
  const description = describeError(error, false);
  expect(description).toMatchObject({ ...expected, fatal: false });
  for (const value of Object.values(description)) {
    expect(["string", "boolean"].includes(typeof value) || value === null).toBe(true);
  }
});
