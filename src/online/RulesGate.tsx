/*
 * Shows the community rules while the shared gate store is open and passes the player's choice
 * back through it. Someone else asks the question and waits; this dialog only reports yes or no
 * with answerRules. Agreeing is the one way to yes, and each way of closing counts as no.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
// The kit by path, not through @/ui: the online root loads these with the first screen.
import { Button } from "@/ui/Button";
import { DialogFrame } from "@/ui/DialogFrame";
import { colors, font, kit, space } from "@/ui/theme";

import { openExternal } from "./accountApi";
import { answerRules, RULES_URL, useRulesGate } from "./moderationStore";

/**
 * Shared by the button, the backdrop and the back button, so that whoever is waiting gets an
 * answer however the dialog is left.
 */
const decline = () => answerRules(false);

/** The community rules, to accept before playing with other people. */
export function RulesGate() {
  const t = useT();
  const open = useRulesGate((s) => s.open);
  // Comes after both hooks, which have to run on each render whether the gate is open or not.
  if (!open) return null;
  const m = t.screens.moderation;
  // The rules scroll while the two buttons stay outside the scroll area, so the choice remains
  // reachable on a small screen. The link opens the full text and gives no answer, which keeps the
  // dialog open for the player's return. Each point's text is its React key, so the points must
  // differ from one another.
  return (
    <DialogFrame
      visible
      label={m.gateTitle}
      onClose={decline}
      panelStyle={styles.panel}
      testID="rules-gate"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {m.gateTitle}
        </Text>
        <Text style={styles.text}>{m.gateLead}</Text>
        {m.gatePoints.map((point) => (
          <View key={point} style={styles.point}>
            <View style={styles.bullet} />
            <Text style={[styles.text, styles.pointText]}>{point}</Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="link"
          hitSlop={kit.rulesGate.linkHitSlop}
          onPress={() => openExternal(RULES_URL)}
          style={styles.link}
          testID="rules-full"
        >
          <Text style={styles.linkText}>{m.gateFull}</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={m.gateDecline}
          variant="secondary"
          onPress={decline}
          style={styles.button}
          testID="rules-decline"
        />
        <Button
          title={m.gateAccept}
          onPress={() => answerRules(true)}
          style={styles.button}
          testID="rules-accept"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The panel's maximum height is what makes the rules scroll at all. Without growth in the scroll
 * area, short rules leave the panel as small as its content. The flex on a point's text makes it
 * wrap beside the bullet, and the equal flex on the buttons gives both the same width.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: kit.rulesGate.maxWidth, maxHeight: kit.rulesGate.maxHeight },
  // Shrinks to leave the buttons in view when the rules are taller than the panel may be.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: space.m },
  title: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.bold },
  text: { color: colors.textMuted, fontSize: font.size.m, lineHeight: kit.rulesGate.lineHeight },
  point: { flexDirection: "row", gap: space.s },
  bullet: {
    width: kit.rulesGate.bullet,
    height: kit.rulesGate.bullet,
    borderRadius: kit.rulesGate.bullet / 2,
    marginTop: kit.rulesGate.bulletTop,
    backgroundColor: colors.accent,
  },
  pointText: { flex: 1, color: colors.text },
  link: { alignSelf: "flex-start" },
  linkText: {
    color: colors.accent,
    fontSize: font.size.m,
    fontWeight: font.weight.medium,
    textDecorationLine: "underline",
    textDecorationColor: colors.accent,
  },
  buttons: { flexDirection: "row", gap: space.m },
  button: { flex: 1 },
});
