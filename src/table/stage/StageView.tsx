/*
 * Draws a centred column of spacer, card place and caption box, with a scrim behind it while a
 * stage is set. The column's heights come from the card width and the font scale, not from the
 * stage, so the measured place stays still when a caption comes or goes. The place registers
 * itself with the table's anchors as "stage", which gives flights a target even before the first
 * caption.
 */
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "@/ui/Text";

import Animated, { FadeIn, FadeOut, ReduceMotion } from "@/ui/anim";
import { colors, font, radius, tableColors } from "@/ui/theme";

import { TONE_COLOR } from "../cues";
import type { StageCaption } from "../controller";
import { useTable } from "../TableContext";
import {
  CAPTION_LINE_PX,
  CAPTION_MAX_FONT_SCALE,
  CAPTION_PAD_Y_PX,
  CAPTION_ROOM_ABOVE_PX,
  captionRoom,
  stagePlace,
} from "./stageLayout";

const SCRIM_IN_MS = 160;
const SCRIM_OUT_MS = 240;
const CAPTION_IN_MS = 160;
const CAPTION_OUT_MS = 200;
const CAPTION_MAX_W = 340;
const CAPTION_SIDE_PX = 12;
/**
 * Two of these borders are the 3 that captionRoom adds as a plain number, so a change here needs
 * the same change there.
 */
const CAPTION_BORDER_PX = 1.5;
const CAPTION_PAD_X_PX = 8;

type Props = { stage: StageCaption | null; cardW: number };

/**
 * The centre stage: a card place that cards in flight stop on, always laid out so it can be
 * measured, and while a stage is set a scrim over the centre with a caption under the place.
 */
export function StageView({ stage, cardW }: Props) {
  // The ref from this registry records the place as a "card" anchor, so poseOf takes a flying
  // card's scale from the place's height.
  const { anchors } = useTable();
  const { fontScale } = useWindowDimensions();
  // At font scale 1 this gives a spacer of 33 and a box of 50. With a place 63 high the column is
  // 146 high, and its centring puts the place 8.5 above the middle of the layer.
  const room = captionRoom(fontScale);
  const place = stagePlace(cardW);

  // The scrim comes first so that the place and the caption draw over it, and the layer ignores
  // touches so that taps reach the piles beneath. The caption is keyed by the stage's id: a new
  // stage mounts a new caption and fades in, even if its text is the same.
  return (
    <View pointerEvents="none" style={styles.layer}>
      {stage !== null && (
        <Animated.View
          entering={FadeIn.duration(SCRIM_IN_MS).reduceMotion(ReduceMotion.Never)}
          exiting={FadeOut.duration(SCRIM_OUT_MS).reduceMotion(ReduceMotion.Never)}
          style={styles.scrim}
          testID="stage-scrim"
        />
      )}
      <View style={{ height: room.spacer }} />
      <View
        collapsable={false}
        ref={anchors.ref("stage", "card")}
        style={{ width: place.width, height: place.height }}
        testID="stage-place"
      />
      <View style={[styles.captionBox, { height: room.box }]}>
        {stage !== null && (
          <Animated.View
            key={stage.id}
            entering={FadeIn.duration(CAPTION_IN_MS).reduceMotion(ReduceMotion.Never)}
            exiting={FadeOut.duration(CAPTION_OUT_MS).reduceMotion(ReduceMotion.Never)}
            style={[styles.caption, { borderColor: TONE_COLOR[stage.tone] }]}
            testID="stage-caption"
          >
            <Text
              maxFontSizeMultiplier={CAPTION_MAX_FONT_SCALE}
              numberOfLines={2}
              style={styles.captionText}
            >
              {stage.caption}
            </Text>
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/**
 * The scrim is positioned absolutely, so it takes no part in the column and cannot shift the place
 * when it mounts.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tableColors.stageScrim,
    borderRadius: radius.l,
  },
  captionBox: {
    alignSelf: "stretch",
    alignItems: "center",
    paddingTop: CAPTION_ROOM_ABOVE_PX,
    paddingHorizontal: CAPTION_SIDE_PX,
  },
  caption: {
    maxWidth: CAPTION_MAX_W,
    borderWidth: CAPTION_BORDER_PX,
    backgroundColor: tableColors.captionFill,
    borderRadius: radius.m,
    paddingVertical: CAPTION_PAD_Y_PX,
    paddingHorizontal: CAPTION_PAD_X_PX,
  },
  captionText: {
    color: colors.text,
    fontSize: font.size.s,
    lineHeight: CAPTION_LINE_PX,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
});
