/*
 * Checks the pure cue functions: which cue a table state gives, and the label and colours that
 * follow from it. No component is rendered.
 */
import { dictFor } from "@/i18n";

import type { ActionModel } from "./actionModel";
import { cueLabel, cuePlate, moveCue, withAlpha } from "./cues";

const en = dictFor("en")!;

describe("moveCue", () => {
  // The last two rows repeat asking states with idle false: a busy table gives no cue, whatever it
  // is about to ask.
  it.each([
    [{ kind: "turn" } as const, true, "turn"],
    [{ kind: "duel", role: "defend" } as const, true, "defend"],
    [{ kind: "duel", role: "press" } as const, true, "press"],
    [{ kind: "none" } as const, true, null],
    [{ kind: "turn" } as const, false, null],
    [{ kind: "duel", role: "defend" } as const, false, null],
  ])("%j idle=%s gives %s", (ui, idle, cue) => {
    expect(moveCue(ui as ActionModel, idle)).toBe(cue);
  });
});

describe("cue looks", () => {
  it("labels a defence with the defend badge and a turn or a press with the short turn text", () => {
    expect(cueLabel("defend", en)).toBe(en.table.defendBadge);
    expect(cueLabel("turn", en)).toBe(en.table.yourTurnShort);
    expect(cueLabel("press", en)).toBe(en.table.yourTurnShort);
  });

  it("writes a hex colour as rgba with the alpha unchanged", () => {
    // Each pair of hex digits becomes one decimal channel: e0 is 224, b4 is 180 and 3c is 60.
    expect(withAlpha("#e0b43c", 0.13)).toBe("rgba(224,180,60,0.13)");
    expect(withAlpha("#000000", 1)).toBe("rgba(0,0,0,1)");
  });

  it("tints the plate in the cue's tone", () => {
    // The expected channels are written out, so a change to the palette or to the plate's alpha
    // fails here.
    expect(cuePlate("defend")).toEqual({ backgroundColor: "rgba(212,85,58,0.13)" });
    expect(cuePlate("press")).toEqual({ backgroundColor: "rgba(224,180,60,0.13)" });
  });
});
