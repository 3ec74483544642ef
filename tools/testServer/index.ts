export * from "./server";
export * from "./wire";
export type { GameRun, Player, Room, SeatEntry } from "./rooms";
