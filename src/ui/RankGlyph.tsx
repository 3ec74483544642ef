/*
 * Draws only the rank's icon in the rank's colour, passing on no label, so the rank's name must
 * come from elsewhere.
 */
import type { RankId } from "@/protocol";

import { MdiIcon } from "./Icon";
import { RANK_LOOK } from "./rankBadges";
import { kit } from "./theme";

type Props = { rank: RankId; size?: number };

export function RankGlyph({ rank, size = kit.rankGlyph.size }: Props) {
  const look = RANK_LOOK[rank];
  return <MdiIcon name={look.icon} size={size} color={look.color} testID={`rank-glyph-${rank}`} />;
}
