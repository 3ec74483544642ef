// A table context for component tests: the garage deck, three seats, English names.
import type { ReactNode } from "react";

import { buildCards } from "@/engine/cards";
import type { Preset } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";

import { TableProvider } from "../TableContext";
import type { TableInfo } from "../tableInfo";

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

export function withTable(node: ReactNode, info: TableInfo = tableInfoFixture()) {
  return <TableProvider info={info}>{node}</TableProvider>;
}
