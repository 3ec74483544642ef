import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/i18n";

import { ModalFrame } from "./ModalFrame";
import { colors, font, kit, overlay, radius, space } from "./theme";

type Props = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /** A backdrop tap or the back button; the owner decides whether the dialog closes. */
  onClose: () => void;
  /** Laid over the panel's own look, e.g. another width. */
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
};

/** The kit's dialog: a centred panel over a dimmed backdrop that covers the whole window. */
export function DialogFrame({
  visible,
  label,
  onClose,
  panelStyle,
  testID,
  backdropTestID,
  children,
}: Props) {
  const t = useT();
  return (
    <ModalFrame
      label={label}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.common.close}
          testID={backdropTestID}
        />
        <View style={[styles.panel, panelStyle]} accessibilityRole="alert" testID={testID}>
          {children}
        </View>
      </View>
    </ModalFrame>
  );
}

/** The title and message type of every dialog on the frame. */
export const dialogText = StyleSheet.create({
  title: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.bold },
  message: {
    color: colors.textMuted,
    fontSize: font.size.m,
    lineHeight: kit.dialog.messageLineHeight,
  },
});

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.xl,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: overlay.backdrop },
  panel: {
    width: "100%",
    maxWidth: kit.dialog.maxWidth,
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.xl,
    gap: space.m,
  },
});
