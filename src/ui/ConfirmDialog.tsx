import { Pressable, StyleSheet, Text, View } from "react-native";

import { useT } from "@/i18n";

import { Button } from "./Button";
import { ModalFrame } from "./ModalFrame";
import { colors, font, kit, overlay, radius, space } from "./theme";
import "./focusRing";

type Props = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** Absent: the dictionary's "cancel"; null: no cancel button, a one-button notice. */
  cancelLabel?: string | null;
  tone?: "primary" | "danger";
  onConfirm: () => void;
  onCancel: () => void;
};

// The dialog only reports: backdrop, back press and cancel all call onCancel, and the owner
// decides whether it closes by setting `visible`.
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel,
  tone = "primary",
  onConfirm,
  onCancel,
}: Props) {
  const t = useT();
  const cancelTitle = cancelLabel === undefined ? t.common.cancel : cancelLabel;
  return (
    <ModalFrame
      label={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t.common.close}
          testID="confirm-backdrop"
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="confirm-dialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {cancelTitle !== null && (
              <Button
                title={cancelTitle}
                variant="secondary"
                onPress={onCancel}
                style={styles.button}
                testID="confirm-cancel"
              />
            )}
            <Button
              title={confirmLabel}
              variant={tone === "danger" ? "danger" : "primary"}
              onPress={onConfirm}
              style={styles.button}
              testID="confirm-ok"
            />
          </View>
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.xl,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: overlay.backdrop },
  dialog: {
    width: "100%",
    maxWidth: kit.dialog.maxWidth,
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.xl,
    gap: space.m,
  },
  title: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.bold },
  message: {
    color: colors.textMuted,
    fontSize: font.size.m,
    lineHeight: kit.dialog.messageLineHeight,
  },
  buttons: { flexDirection: "row", gap: space.m, marginTop: space.s },
  button: { flex: 1 },
});
