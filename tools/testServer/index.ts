export * from "./server";
export * from "./hooks";
export * from "./wire";
export { startControl, type ControlPort } from "./control";
export type { Report } from "./moderation";
export type { GameRun, Player, Room, SeatEntry } from "./rooms";
