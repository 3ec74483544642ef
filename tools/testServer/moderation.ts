// Reports and blocks: whom a target names, and the blocked list of an account.
import type { ReportTarget } from "../../src/net/wire";
import { REPORT_REASONS, type ReportReason } from "../../src/protocol";
import type { Account } from "../../src/protocol/account";
import { Refusal } from "./refusal";
import { seatOf, type Player, type Room } from "./rooms";

/** One report as the server recorded it. */
export interface Report {
  /** Who reported. */
  playerId: string;
  target: ReportTarget;
  reason: ReportReason;
  /** The player the target names. */
  aboutId: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parseTarget(raw: unknown): ReportTarget {
  if (isRecord(raw)) {
    if (raw.kind === "player" && typeof raw.playerId === "string") {
      return { kind: "player", playerId: raw.playerId };
    }
    if (raw.kind === "message" && Number.isInteger(raw.id)) {
      return { kind: "message", id: raw.id as number };
    }
    if (raw.kind === "leader" && raw.ref !== undefined && raw.ref !== null) {
      return { kind: "leader", ref: raw.ref };
    }
  }
  throw new Refusal("bad_request", "Неверная цель");
}

export function parseReason(raw: unknown): ReportReason {
  if ((REPORT_REASONS as readonly unknown[]).includes(raw)) return raw as ReportReason;
  throw new Refusal("bad_request", "Неверная причина");
}

/**
 * The player a target names, as the reporter can see them: a person seated in the reporter's
 * room, the author of a message of that room's chat, or a leaderboard row (whose ref is the
 * player's id on this server). Nobody reports or blocks themselves.
 */
export function targetPlayer(
  target: ReportTarget,
  reporter: Player,
  room: Room | undefined,
  players: ReadonlyMap<string, Player>,
): Player {
  let id: string | undefined;
  if (target.kind === "leader") {
    id = typeof target.ref === "string" ? target.ref : undefined;
  } else {
    if (room === undefined) throw new Refusal("not_in_room");
    id =
      target.kind === "player"
        ? seatOf(room, target.playerId) === null
          ? undefined
          : target.playerId
        : room.chat.find((message) => message.id === target.id)?.playerId;
  }
  const player = id === undefined ? undefined : players.get(id);
  if (player === undefined) throw new Refusal("not_found", "Игрок не найден");
  if (player.id === reporter.id) throw new Refusal("bad_request", "Это вы");
  return player;
}

/** The account with the player added to its blocked list, once. */
export function withBlocked(account: Account, player: Player): Account {
  const blocked = account.blocked ?? [];
  if (blocked.some((entry) => entry.id === player.id)) return account;
  return { ...account, blocked: [...blocked, { id: player.id, name: player.name }] };
}

export function withoutBlocked(account: Account, id: unknown): Account {
  if (typeof id !== "string") throw new Refusal("bad_request");
  return { ...account, blocked: (account.blocked ?? []).filter((entry) => entry.id !== id) };
}
