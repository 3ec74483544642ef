/*
 * Shows a menu over the table in two steps: continue or leave, then a confirmation before leaving.
 * The current step is the menu's own state, while being open belongs to the parent, which mounts
 * it and must unmount it when onClose is called. The scrim and the continue button call onClose,
 * and the confirmed exit calls onExit alone.
 */
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { Button } from "@/ui/Button";
import Animated, { FadeIn, ZoomIn } from "@/ui/anim";
import { colors, font, overlay, radius, space } from "@/ui/theme";

/**
 * Used for both zIndex and elevation, because on Android elevation also decides which view is
 * drawn on top.
 */
const Z_MENU = 60;
export const MENU_SCRIM_IN_MS = 150;
/**
 * Starts together with the scrim's 150 ms fade, so the panel settles 30 ms after it.
 */
const PANEL_IN_MS = 180;
/**
 * The panel fills the width inside the layer's padding until it reaches this limit.
 */
const PANEL_MAX_W = 360;

type Step = "pause" | "confirm";

type Props = {
  onClose: () => void;
  /** Leaves the game at once; the menu does not close first. */
  onExit: () => void;
  /**
   * These three replace the dictionary's texts one by one; a missing one falls back to the
   * default.
   */
  exitMessage?: string;
  exitTitle?: string;
  /**
   * Names the leave button of the pause step. The confirming button keeps the dictionary's text.
   */
  exitLabel?: string;
};

/** The pause menu with its own step to confirm leaving. It pauses nothing. */
export function TableMenu({ onClose, onExit, exitMessage, exitTitle, exitLabel }: Props) {
  const t = useT();
  // Lost on unmount, so the menu opens at the pause step each time, even if it was closed from the
  // confirmation.
  const [step, setStep] = useState<Step>("pause");
  const texts = t.table.menu;
  return (
    <Animated.View entering={FadeIn.duration(MENU_SCRIM_IN_MS)} style={styles.layer}>
      <Pressable
        accessibilityLabel={texts.closeA11y}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.scrim}
      />
      <Animated.View entering={ZoomIn.duration(PANEL_IN_MS)} style={styles.panel}>
        {step === "pause" ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {texts.pause}
            </Text>
            <Button
              onPress={onClose}
              size="l"
              style={styles.button}
              testID="menu-continue"
              title={texts.continue}
            />
            <Button
              onPress={() => setStep("confirm")}
              size="l"
              style={styles.button}
              testID="menu-exit"
              title={exitLabel ?? texts.exitLabel}
              variant="secondary"
            />
          </>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {exitTitle ?? texts.exitTitle}
            </Text>
            <Text style={styles.message}>{exitMessage ?? texts.exitMessage}</Text>
            <Button
              onPress={onExit}
              size="l"
              style={styles.button}
              testID="menu-exit-confirm"
              title={texts.exit}
              variant="danger"
            />
            <Button
              onPress={() => setStep("pause")}
              size="l"
              style={styles.button}
              title={texts.cancel}
              variant="secondary"
            />
          </>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The scrim is a sibling drawn before the panel, not its parent, so a tap on an empty part of the
 * panel does not reach it and the menu stays open.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    padding: space.l,
    zIndex: Z_MENU,
    elevation: Z_MENU,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: overlay.backdrop },
  panel: {
    width: "100%",
    maxWidth: PANEL_MAX_W,
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.l,
    gap: space.m,
  },
  title: {
    color: colors.text,
    fontSize: font.size.xl,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  message: {
    color: colors.textMuted,
    fontSize: font.size.m,
    textAlign: "center",
  },
  button: { alignSelf: "stretch" },
});
