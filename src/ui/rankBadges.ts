import { rankOf, type RankId } from "@/protocol";

import type { MdiGlyph } from "./Icon";
import { colors } from "./theme";

export type RankLook = { icon: MdiGlyph; color: string };

export const RANK_LOOK: Readonly<Record<RankId, RankLook>> = Object.freeze({
  rookie: { icon: "sprout", color: "#a59f8c" },
  kid: { icon: "chevron-up", color: "#5fb88a" },
  solid: { icon: "chevron-double-up", color: "#5b93d9" },
  savvy: { icon: "chevron-triple-up", color: "#a98be0" },
  boss: { icon: "star", color: "#e8743f" },
  legend: { icon: "crown", color: colors.accent },
});

/** True for the six rank ids only; "constructor" or "__proto__" from the server are not ranks. */
export function isRankId(rank: unknown): rank is RankId {
  return typeof rank === "string" && Object.prototype.hasOwnProperty.call(RANK_LOOK, rank);
}

/** The rank to show: the given id when the app knows it, else the rank of the rating. */
export function knownRank(rank: unknown, rating: unknown): RankId {
  return isRankId(rank) ? rank : rankOf(rating);
}

/** A rating change as "+12", "−7" (U+2212) or "±0"; halves round up. */
export function formatRatingDelta(delta: number): string {
  const n = Math.round(delta);
  if (n > 0) return `+${n}`;
  if (n < 0) return `\u2212${-n}`;
  return "\u00b10";
}

/** The colour of a rating change after rounding. */
export function ratingDeltaColor(delta: number): string {
  const n = Math.round(delta);
  if (n > 0) return colors.success;
  if (n < 0) return colors.danger;
  return colors.textMuted;
}
