// The player's texts for what goes wrong online: a failed server access, a closed
// room and a refused or ended connection. Server codes are looked up as own
// properties only, so a code such as "constructor" reads like any unknown one.
import { getT, type Dictionary } from "@/i18n";
import type { CloseReason } from "@/protocol/onlineRecords";

import { NetError } from "./netError";

/** Where an error text shows; only "join" reads some codes differently. */
export type ErrorContext = "join" | "create" | "lobby" | "game";

type ErrorKey = Exclude<keyof Dictionary["screens"]["errors"], "otherTab" | "serverClosed">;

const ERROR_KEYS: Readonly<Record<string, ErrorKey>> = {
  not_found: "notFound",
  room_full: "roomFull",
  banned: "banned",
  wrong_phase: "wrongPhase",
  not_host: "notHost",
  not_in_room: "notInRoom",
  rate_limited: "rateLimited",
  server_busy: "serverBusy",
  protocol_mismatch: "outdated",
  timeout: "timeout",
  illegal_action: "illegalAction",
};

const JOIN_KEYS: Readonly<Record<string, ErrorKey>> = {
  room_full: "roomFullJoin",
  wrong_phase: "gameInProgressJoin",
};

type ClosedKey = keyof Dictionary["screens"]["closed"];

const CLOSED_KEYS: Readonly<Record<string, { title: ClosedKey; message: ClosedKey }>> = {
  kicked: { title: "kickedTitle", message: "kickedMessage" },
  host_left: { title: "closedTitle", message: "hostLeft" },
  idle: { title: "closedTitle", message: "idle" },
  server_restart: { title: "closedTitle", message: "serverRestart" },
  lost: { title: "lostTitle", message: "lostMessage" },
};

const FATAL_KEYS: Readonly<Record<string, "outdated" | "serverBusy">> = {
  protocol_mismatch: "outdated",
  server_busy: "serverBusy",
};

/** The entry of `table` under `code`, never one inherited from Object.prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === "string" && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

/** The server's own message when it has one, else the given fallback. */
export function messageOr(error: NetError, fallback: string): string {
  return typeof error.message === "string" && error.message !== "" ? error.message : fallback;
}

/**
 * The text of a failed server access. Anything that is not a `NetError` (such
 * as a refusal made before any request because the connection is down) reads
 * as no connection.
 */
export function onlineErrorText(
  error: unknown,
  context: ErrorContext = "lobby",
  t: Dictionary = getT(),
): string {
  const texts = t.screens.errors;
  if (!(error instanceof NetError)) return texts.noConnection;
  const key =
    (context === "join" ? ownEntry(JOIN_KEYS, error.code) : undefined) ??
    ownEntry(ERROR_KEYS, error.code);
  return key ? texts[key] : messageOr(error, texts.generic);
}

export interface ClosedNotice {
  title: string;
  message: string;
}

/** Why a held room closed, as a title and a message; null for a reason the app does not know. */
export function closedNoticeText(
  reason: CloseReason | string | null | undefined,
  t: Dictionary = getT(),
): ClosedNotice | null {
  const keys = ownEntry(CLOSED_KEYS, reason);
  if (!keys) return null;
  const texts = t.screens.closed;
  return { title: texts[keys.title], message: texts[keys.message] };
}

/**
 * Why the connection was refused or ended. Null means the server closed it
 * without a "fatal" (another tab or device took over); any other code that has
 * no text of its own reads as the server having closed it.
 */
export function fatalText(code: string | null | undefined, t: Dictionary = getT()): string {
  const texts = t.screens.errors;
  if (code === null) return texts.otherTab;
  const key = ownEntry(FATAL_KEYS, code);
  return key ? texts[key] : texts.serverClosed;
}
