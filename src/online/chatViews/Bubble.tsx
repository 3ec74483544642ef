import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { panelKey, type AnchorRect } from "@/table/anchors";
import { useTable } from "@/table/TableContext";
import Animated, { FadeOut, ZoomIn } from "@/ui/anim";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { bubblePlace } from "./bubblePlace";
import type { ChatBubble } from "./useChatBubbles";

const B = kit.chat.bubbles;

type Props = {
  seat: number;
  bubble: ChatBubble;
  /** The width of the layer the bubble is placed in. */
  layerW: number;
};

/** One seat's speech bubble, hanging from the bottom of its panel on the table. */
export function Bubble({ seat, bubble, layerW }: Props) {
  const { anchors } = useTable();
  // Undefined until the panel is measured, null when it cannot be.
  const [panel, setPanel] = useState<AnchorRect | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void anchors.measure([panelKey(seat)]).then((rect) => {
      if (live) setPanel(rect);
    });
    return () => {
      live = false;
    };
    // Measured once: a bubble stays where it first hung while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (panel === undefined || panel === null) return null;
  const place = bubblePlace(panel, layerW);
  return (
    <Animated.View
      entering={ZoomIn.duration(B.inMs)}
      exiting={FadeOut.duration(B.outMs)}
      style={[styles.bubble, { left: place.left, top: place.top, width: place.width }]}
      testID={`chat-bubble-${seat}`}
    >
      <View style={[styles.tail, { left: place.tailLeft }]} />
      <Text numberOfLines={B.maxLines} style={styles.text}>
        {bubble.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: "absolute",
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderRadius: radius.m,
    backgroundColor: colors.cardFace,
    boxShadow: B.shadow,
  },
  tail: {
    position: "absolute",
    top: -B.tailOut,
    width: B.tail,
    height: B.tail,
    backgroundColor: colors.cardFace,
    transform: [{ rotate: "45deg" }],
  },
  text: {
    color: colors.cardInk,
    fontSize: B.textSize,
    lineHeight: B.lineHeight,
    fontWeight: font.weight.medium,
    textAlign: "center",
  },
});
