import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { kit } from "@/ui/theme";

import { Bubble } from "./Bubble";
import type { ChatBubble } from "./useChatBubbles";

type Props = {
  /** Per seat, as `useChatBubbles` gives them. */
  bubbles: readonly (ChatBubble | null)[];
  /** This player's seat, which never gets a bubble. */
  viewer: number;
};

/** The chat bubbles over the table, at the senders' panels; touches pass through. */
export function ChatBubbles({ bubbles, viewer }: Props) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} pointerEvents="none" style={styles.layer} testID="chat-bubbles">
      {width > 0
        ? bubbles.map((bubble, seat) =>
            bubble === null || seat === viewer ? null : (
              // A new message of a seat is a new bubble: the old one leaves as it enters.
              <Bubble key={`${seat}:${bubble.id}`} bubble={bubble} layerW={width} seat={seat} />
            ),
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: kit.chat.bubbles.zIndex },
});
