// Ratings: kept on each player's account, ranked for "rating:top", and a switch that serves some
// players (or everyone) as a server without ratings would.
import type { RatingBoard, RatingRow } from "../../src/net/wire";
import {
  LEADERBOARD_MAX,
  RATING_MIN_GAMES,
  RATING_START,
  rankOf,
  RANKS,
  type RankId,
} from "../../src/protocol/rating";
import type { Account, AccountRating } from "../../src/protocol/account";
import { Refusal } from "./refusal";
import type { Player } from "./rooms";

/** A change of a player's rating as a test asks for it; the rank follows the value unless given. */
export interface RatingChange {
  value?: number;
  games?: number;
  rank?: RankId;
}

/** The rating a new account starts with. */
export function startRating(): AccountRating {
  return { value: RATING_START, games: 0, rank: rankOf(RATING_START) };
}

export function isRank(value: unknown): value is RankId {
  return RANKS.some((rank) => rank.id === value);
}

/** The rating changed as asked; anything but finite numbers and known ranks is refused. */
export function changedRating(rating: AccountRating, change: RatingChange): AccountRating {
  const { value = rating.value, games = rating.games } = change;
  if (!Number.isFinite(value)) throw new Error("value: a number is needed");
  if (!Number.isInteger(games) || games < 0) throw new Error("games: a whole number is needed");
  if (change.rank !== undefined && !isRank(change.rank)) throw new Error("rank: a rank id");
  return { value, games, rank: change.rank ?? rankOf(value) };
}

/** Best first: the higher rating, then more games; the sort is stable, so then who came first. */
function ranked(players: Iterable<Player>): Player[] {
  return [...players]
    .filter((p) => p.account.rating !== undefined && p.account.rating.games >= RATING_MIN_GAMES)
    .sort((a, b) => {
      const x = a.account.rating as AccountRating;
      const y = b.account.rating as AccountRating;
      return y.value - x.value || y.games - x.games;
    });
}

function rowOf(player: Player, place: number): RatingRow {
  const rating = player.account.rating as AccountRating;
  return {
    place,
    name: player.name,
    rating: rating.value,
    games: rating.games,
    rank: rating.rank,
    // The player's id on this server: what a report or a block of a row names.
    ref: player.id,
    avatar: null,
  };
}

function limitOf(raw: unknown): number {
  if (raw === undefined) return LEADERBOARD_MAX;
  if (!Number.isInteger(raw) || (raw as number) < 1) throw new Refusal("bad_request", "limit");
  return Math.min(raw as number, LEADERBOARD_MAX);
}

/**
 * The board as `caller` is told of it: the listed players (those with enough rated games) best
 * first, at most `limit`, and the caller's own row, placed 0 while not listed, or null before
 * the first rated game. A caller without a rating is on a server without ratings.
 */
export function ratingBoard(
  caller: Player,
  players: Iterable<Player>,
  limit: unknown,
): RatingBoard {
  if (caller.account.rating === undefined) {
    throw new Refusal("unavailable", "Рейтинг отключён");
  }
  const order = ranked(players);
  const rows = order.slice(0, limitOf(limit)).map((player, i) => rowOf(player, i + 1));
  const at = order.indexOf(caller);
  const me = caller.account.rating.games === 0 ? null : rowOf(caller, at + 1);
  return { rows, me };
}

/**
 * The switch: ratings off for everyone, or for the players who connect under some names. It
 * takes effect at a player's next handshake: the rating of a player it turns off is set aside
 * and comes back when it turns on again.
 */
export class RatingSwitch {
  private allOff = false;
  private readonly offNames = new Set<string>();
  private readonly parked = new Map<string, AccountRating>();

  /** Ratings on or off for everyone (without a name), or for the players of one name. */
  set(on: boolean, name?: string): void {
    if (name === undefined) this.allOff = !on;
    else if (on) this.offNames.delete(name);
    else this.offNames.add(name);
  }

  rated(name: string): boolean {
    return !this.allOff && !this.offNames.has(name);
  }

  /** Called at each handshake, after the player's name is known. */
  review(player: Player): void {
    const { rating, ...rest } = player.account;
    if (!this.rated(player.name)) {
      if (rating !== undefined) this.parked.set(player.id, rating);
      player.account = rest;
      return;
    }
    if (rating !== undefined) return;
    player.account = { ...rest, rating: this.parked.get(player.id) ?? startRating() };
    this.parked.delete(player.id);
  }
}

/** The account with the rating changed; a player served without ratings has none to change. */
export function withRating(account: Account, change: RatingChange): Account {
  if (account.rating === undefined) throw new Error("this player has ratings off");
  return { ...account, rating: changedRating(account.rating, change) };
}
