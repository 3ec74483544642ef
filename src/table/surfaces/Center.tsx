import { memo } from "react";
import { StyleSheet, View } from "react-native";

import type { PlayerView } from "@/engine/types";

import type { StageCaption, TableBanner } from "../controller";
import { CENTER_MIN_H } from "../geometry";
import { BannerView } from "../stage/BannerView";
import { StageView } from "../stage/StageView";
import { useTable } from "../TableContext";
import { CenterPiles } from "./CenterPiles";
import { DuelPanel } from "./DuelPanel";

const CENTER_SIDE_PX = 8;

type Props = {
  view: PlayerView;
  viewer: number;
  /** Deck, discard and stake cards. */
  cardW: number;
  /** Played duel cards. */
  smallW: number;
  /** Set only while the selected card can be paired with the discard's top card. */
  onPairDiscard: (() => boolean) | null;
  banner: TableBanner | null;
  stage: StageCaption | null;
};

/**
 * The middle of the table: the piles, or the duel panel while a duel runs, with the banner and
 * the stage of the card flights over them.
 */
// Memoised: the table redraws for every flight that starts or lands, mostly with the same view.
export const Center = memo(function Center({
  view,
  viewer,
  cardW,
  smallW,
  onPairDiscard,
  banner,
  stage,
}: Props) {
  const { anchors } = useTable();
  return (
    <View
      collapsable={false}
      ref={anchors.ref("center", "area")}
      style={styles.center}
      testID="center"
    >
      {view.duel !== null ? (
        <DuelPanel view={view} viewer={viewer} cardW={cardW} smallW={smallW} />
      ) : (
        <CenterPiles view={view} cardW={cardW} onPairDiscard={onPairDiscard} />
      )}
      <BannerView banner={banner} />
      <StageView stage={stage} cardW={cardW} />
    </View>
  );
});

const styles = StyleSheet.create({
  center: {
    flex: 1,
    minHeight: CENTER_MIN_H,
    marginHorizontal: CENTER_SIDE_PX,
    alignItems: "center",
    justifyContent: "center",
  },
});
