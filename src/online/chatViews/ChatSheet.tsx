import { StyleSheet, View } from "react-native";

import { useOnlineState } from "@/state/online";
import { kit } from "@/ui/theme";

import { Sheet } from "./Sheet";

/**
 * The room chat sheet of the lobby or the table, shown while the chat is open. Its layer stays
 * in place while closed, empty and letting every touch through, so the sheet can slide away.
 */
export function ChatSheet() {
  const open = useOnlineState((s) => s.chatOpen);
  return (
    <View pointerEvents="box-none" style={styles.layer} testID={open ? "chat-layer" : undefined}>
      {open ? <Sheet /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: kit.chat.zIndex },
});
