import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Text } from "./Text";

import { useT } from "@/i18n";

import { Button } from "./Button";
import { DialogFrame, dialogText } from "./DialogFrame";
import { font, kit, space } from "./theme";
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
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Record<string, number>>({});
  const measured = (key: string) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setLabelWidths((old) => (old[key] === width ? old : { ...old, [key]: width }));
  };
  // Two buttons share the row in equal halves; a label too long for half the row would be cut,
  // so then the buttons stand one under the other at full width.
  const half = (rowWidth - space.m) / 2 - 2 * (kit.button.paddingX.m + 1);
  const stacked =
    cancelTitle !== null &&
    rowWidth > 0 &&
    Math.max(labelWidths.cancel ?? 0, labelWidths.confirm ?? 0) > half;
  return (
    <DialogFrame
      label={title}
      visible={visible}
      onClose={onCancel}
      testID="confirm-dialog"
      backdropTestID="confirm-backdrop"
    >
      <Text style={dialogText.title}>{title}</Text>
      <Text style={dialogText.message}>{message}</Text>
      <View
        style={[styles.buttons, stacked && styles.stacked]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        testID="confirm-buttons"
      >
        {cancelTitle !== null && (
          <Button
            title={cancelTitle}
            variant="secondary"
            onPress={onCancel}
            style={stacked ? null : styles.button}
            testID="confirm-cancel"
          />
        )}
        <Button
          title={confirmLabel}
          variant={tone === "danger" ? "danger" : "primary"}
          onPress={onConfirm}
          style={stacked ? null : styles.button}
          testID="confirm-ok"
        />
      </View>
      {cancelTitle !== null && (
        // The labels at their natural width, unseen, to tell whether they fit half the row.
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.measure}
        >
          <Text
            numberOfLines={1}
            style={styles.measureText}
            onLayout={measured("cancel")}
            testID="confirm-measure-cancel"
          >
            {cancelTitle}
          </Text>
          <Text
            numberOfLines={1}
            style={styles.measureText}
            onLayout={measured("confirm")}
            testID="confirm-measure-ok"
          >
            {confirmLabel}
          </Text>
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: "row", gap: space.m, marginTop: space.s },
  stacked: { flexDirection: "column" },
  button: { flex: 1 },
  measure: { position: "absolute", left: 0, top: 0, opacity: 0, alignItems: "flex-start" },
  // The button title's own type, as a medium button draws it.
  measureText: { fontSize: font.size.m, fontWeight: font.weight.bold },
});
