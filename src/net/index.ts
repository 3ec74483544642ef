// The connection to the game server and the online session.
export * from "./account";
export * from "./client";
export * from "./netError";
export * from "./onlineSession";
export * from "./wire";
