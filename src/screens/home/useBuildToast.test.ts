/*
 * Checks when a start greets: 230 to 231 does, while a first start or a downgrade only stores the
 * build.
 */
import { buildGreeting } from "./useBuildToast";

describe("buildGreeting", () => {
  it.each([
    [null, 231, false, true],
    [230, 231, true, true],
    [231, 231, false, false],
    [232, 231, false, true],
    [230, null, false, false],
    [null, null, false, false],
  ])("stored %p, current %p: greet %p, store %p", (seen, build, greet, store) => {
    expect(buildGreeting(seen, build)).toEqual({ greet, store });
  });
});
