/*
 * Drives the browser pan without a DOM: a test sets up a pan, gives a `PanTracker` the press
 * position and time, then feeds it moves and a release by hand. Positions are in pixels and times
 * in milliseconds. The callbacks push into one list, so their order is checked as well as their
 * data.
 */
import { Gesture, PanTracker, type PanEvent } from "./gesture.web";

type Call = [string, Partial<PanEvent>, boolean?];

/** A pan as the hand cards set it up, recording its callbacks. */
function handPan(calls: Call[]) {
  return Gesture.Pan()
    .activeOffsetY(-8)
    .failOffsetY(8)
    .onBegin((e) => calls.push(["begin", e]))
    .onStart((e) => calls.push(["start", e]))
    .onUpdate((e) => calls.push(["update", e]))
    .onEnd((e, ok) => calls.push(["end", e, ok]));
}

describe("the browser pan", () => {
  it("activates only past the upward offset, then reports every move and the release", () => {
    const calls: Call[] = [];
    const pan = handPan(calls);
    const track = new PanTracker(() => pan, 100, 500, 0);
    // Only 5 px up, short of the 8 needed: the tracker keeps following, but nothing has started.
    expect(track.move(103, 495, 16)).toBe(true);
    expect(calls.map((c) => c[0])).toEqual(["begin"]);
    // 10 px up passes the bound, so this one move fires both start and update.
    track.move(104, 490, 32);
    track.move(104, 440, 48);
    track.end(104, 400, 64, true);
    expect(calls.map((c) => c[0])).toEqual(["begin", "start", "update", "update", "end"]);
    expect(calls[2][1]).toMatchObject({ translationX: 4, translationY: -10, absoluteY: 490 });
    const [, release, ok] = calls.at(-1)!;
    expect(ok).toBe(true);
    // 100 px up in the last 64 ms.
    expect(release.velocityY).toBeCloseTo(-1562.5);
  });

  it("fails on a downward move and ignores the rest of it", () => {
    const calls: Call[] = [];
    const pan = handPan(calls);
    const track = new PanTracker(() => pan, 0, 0, 0);
    // 9 px down is past the fail bound of 8, and false tells the caller to stop following.
    expect(track.move(0, 9, 16)).toBe(false);
    expect(calls.map((c) => c[0])).toEqual(["begin"]);
  });

  it("never ends a pan that did not start, and ends a cancelled one unsuccessfully", () => {
    const calls: Call[] = [];
    const pan = handPan(calls);
    const tap = new PanTracker(() => pan, 0, 0, 0);
    // Sideways travel has no bound here, so 30 px neither starts nor fails the pan.
    tap.move(30, 0, 16);
    tap.end(30, 0, 32, true);
    expect(calls.map((c) => c[0])).toEqual(["begin"]);

    const drag = new PanTracker(() => pan, 0, 0, 100);
    drag.move(0, -20, 116);
    drag.cancel();
    expect(calls.at(-1)).toEqual(["end", expect.objectContaining({ translationY: -20 }), false]);
  });

  it("activates on any 10 px move when no offset is set", () => {
    const pan = Gesture.Pan();
    // The distance is compared squared with 100: 36 + 36 = 72 falls short, 64 + 49 = 113 passes.
    expect(pan.activates(6, 6)).toBe(false);
    expect(pan.activates(8, -7)).toBe(true);
    expect(pan.fails(1000, 1000)).toBe(false);
  });
});
