// A table context for component tests: the garage deck, three seats, English names.
import type { ReactNode } from "react";

import { buildCards } from "@/engine/cards";
import type { Preset } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import type { GameSession } from "@/gameSessions/session";

import { AnchorRegistry } from "../anchors";
import { TableProvider } from "../TableContext";
import type { TableInfo } from "../tableInfo";

/**
 * Seat 0 is the human and the only local seat; the other two are bots. The anchors are stubs whose
 * refs do nothing, so nothing drawn with this table is registered.
 */
export function tableInfoFixture(preset: Preset = PRESETS.garage): TableInfo {
  return {
    preset,
    seats: ["Me", "Petrovich", "Kolyan"].map((name, seat) => ({
      seat,
      name,
      kind: seat === 0 ? ("human" as const) : ("bot" as const),
    })),
    localSeats: [0],
    cards: buildCards(preset),
    display: { adult: false, locale: "en" },
    anchors: { ref: () => () => {}, rootRef: () => {} } as unknown as TableInfo["anchors"],
  };
}

/** The table facts of a running session, in English and without adult names. */
export function sessionInfoFixture(session: GameSession): TableInfo {
  // Unlike the fixture above this holds a real registry, a new one on each call, so two results do
  // not share anchors.
  return {
    preset: session.preset,
    seats: session.seats,
    localSeats: session.localSeats,
    cards: buildCards(session.preset),
    display: { adult: false, locale: "en" },
    anchors: new AnchorRegistry(),
  };
}

/**
 * Without `info` each call builds a new table; a test that rerenders passes its own to keep the
 * same object.
 */
export function withTable(node: ReactNode, info: TableInfo = tableInfoFixture()) {
  return <TableProvider info={info}>{node}</TableProvider>;
}
