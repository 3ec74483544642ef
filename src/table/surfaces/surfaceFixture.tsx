// Fixtures of the surface tests: a table context with a real anchor registry, and views of a
// three-seat garage game shaped per test.
import type { ReactNode } from "react";

import { newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import type { Collection, PlayerView, ViewPlayer } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";

import { AnchorRegistry } from "../anchors";
import { tableInfoFixture } from "../hand/tableFixture";
import { TableProvider } from "../TableContext";
import type { TableInfo } from "../tableInfo";

/** Card ids of the garage deck by definition: rods are 1500, caps 500, niva 2000. */
export const ROD = [24, 25, 26, 27, 28, 29];
export const CAP = [100, 101, 102, 103, 104, 105];
export const NIVA = [12, 13, 14, 15];

export const pile = (item: string, cards: number[]): Collection => ({ item, cards });

export function surfaceInfo(): TableInfo {
  return { ...tableInfoFixture(), anchors: new AnchorRegistry() };
}

export function withSurface(node: ReactNode, info: TableInfo = surfaceInfo()) {
  return <TableProvider info={info}>{node}</TableProvider>;
}

/** A three-seat view of seat 0 on its own turn, with the given fields and players changed. */
export function viewFixture(
  change: Partial<PlayerView> = {},
  players: Record<number, Partial<ViewPlayer>> = {},
): PlayerView {
  const base = playerView(newGame({ preset: PRESETS.garage, players: 3, seed: 1 }).state, 0);
  return {
    ...base,
    pending: { kind: "turn", player: 0 },
    duel: null,
    ...change,
    players: base.players.map((p, seat) => ({ ...p, collections: [], total: 0, ...players[seat] })),
  };
}
