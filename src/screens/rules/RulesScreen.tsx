/*
 * Draws the rules page: a lead text, a link that opens the tutorial, the rule chapters and a card
 * table for one deck. Two flows meet here and stay apart. The chapters depend on the language and
 * display options and state the garage deck's facts, while the picker's choice drives only the
 * table and the total under it. The choice is local state checked against the decks on offer at
 * each render, so a deck that is no longer offered is not shown. Chapters can arrive later than
 * the rest, and the page is usable without them.
 */
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { presetTitle } from "@/engine/cards";
import { PRESETS, type PresetId } from "@/gameSessions";
import { useFormat, useRuleChapters, useT } from "@/i18n";
import { useOfferedPresets, useOpenTutorial } from "@/screens/components";
import { useDisplayOptions } from "@/state/settings";
import {
  alpha,
  colors,
  font,
  Header,
  kit,
  MdiIcon,
  Panel,
  radius,
  RevealScrollView,
  Screen,
  SectionTitle,
  Segmented,
  space,
} from "@/ui";

import { PresetCardTable } from "./PresetCardTable";
import { RuleBlocks } from "./RuleBlocks";
import { ruleSections } from "./rulesFacts";

/**
 * Used twice: as the choice on opening, and as the last resort when no deck is offered at all.
 */
const START_PRESET: PresetId = "garage";

/** The rules: a lead, the tutorial link, the chapters and one deck's card table. */
export function RulesScreen() {
  const t = useT();
  const { score } = useFormat();
  // Carries the locale and the adult flag. Both matter to the chapters, since the example card
  // names change with either one.
  const display = useDisplayOptions();
  // The length of this list also shapes the picker: with one deck or none it is left out, two
  // decks share the width equally, and three or more wrap.
  const offered = useOfferedPresets();
  const openTutorial = useOpenTutorial();
  // Not stored: every visit starts again with the garage deck.
  const [chosen, setChosen] = useState<PresetId>(START_PRESET);
  // Derived on each render instead of correcting the state. If "xmas" is chosen and the list
  // shrinks to garage alone, garage is shown while the choice stays "xmas", so that deck returns
  // if it is offered again. The picker and table both use this value, so they cannot disagree.
  const shown = offered.includes(chosen) ? chosen : (offered[0] ?? START_PRESET);
  const preset = PRESETS[shown];
  // In the browser the chapters may still be on their way; the rest of the screen does not wait.
  const chapters = useRuleChapters(display.locale);
  // Null chapters give an empty list, so the page simply has no chapter blocks until they load.
  // The chosen deck is deliberately absent from the dependencies, because ruleSections does not
  // take one.
  const sections = useMemo(
    () => (chapters === null ? [] : ruleSections(chapters, display)),
    [chapters, display],
  );
  // Only the locale matters for the labels here, not the adult flag, so switching adult mode alone
  // does not rebuild the options.
  const options = useMemo(
    () => offered.map((id) => ({ value: id, label: presetTitle(PRESETS[id], display.locale) })),
    [offered, display.locale],
  );
  // Counts physical cards, not definitions: a definition with a count of 12 adds 12.
  const cards = preset.cards.reduce((sum, def) => sum + def.count, 0);
  // Each definition weighs in with all its copies: 12 copies worth 500 add 6,000. The sum stays a
  // raw number until score formats it for the total line.
  const value = preset.cards.reduce((sum, def) => sum + def.count * def.value, 0);

  return (
    <Screen testID="rules-root">
      <Header title={t.rules.title} />
      <RevealScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.lead}>{t.rules.lead}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={openTutorial}
          testID="rules-tutorial"
          style={({ pressed }) => [styles.tutorial, pressed && styles.tutorialPressed]}
        >
          <MdiIcon
            name="school-outline"
            size={kit.rulesScreen.tutorialIcon}
            color={colors.accent}
          />
          <Text style={styles.tutorialText}>
            <Text style={styles.tutorialLink}>{t.rules.tutorialLink}</Text>
            {t.rules.tutorialRest}
          </Text>
          <MdiIcon name="chevron-right" size={kit.rulesScreen.tutorialIcon} color={colors.accent} />
        </Pressable>
        {sections.map((section) => (
          <View key={section.id} style={styles.chapter} testID={`rules-section-${section.id}`}>
            <SectionTitle>{section.title}</SectionTitle>
            <Panel>
              <RuleBlocks blocks={section.blocks} />
            </Panel>
          </View>
        ))}
        <View style={styles.chapter}>
          <SectionTitle hint={t.rules.cardsHint}>{t.rules.cardsTitle}</SectionTitle>
          <Panel>
            {offered.length > 1 ? (
              <Segmented
                options={options}
                value={shown}
                onChange={setChosen}
                fit={offered.length > 2 ? "wrap" : "equal"}
                accessibilityLabel={t.rules.presetPicker}
                testID="rules-preset"
              />
            ) : null}
            <PresetCardTable preset={preset} />
            <Text style={styles.total} testID="rules-total">
              {t.rules.total(cards, score(value))}
            </Text>
          </Panel>
        </View>
      </RevealScrollView>
    </Screen>
  );
}

/**
 * The tutorial tints are made by joining an alpha suffix to the accent colour, so the accent must
 * stay in a form that accepts one, such as six-digit hex. The lead and the tutorial text share the
 * line height of the rule paragraphs and should change together with it.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.l },
  lead: {
    color: colors.textMuted,
    fontSize: font.size.m,
    lineHeight: kit.ruleBlocks.paragraphLineHeight,
  },
  tutorial: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    padding: space.m,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.accent + alpha.tutorialLinkBorder,
    backgroundColor: colors.accent + alpha.tutorialLinkFill,
  },
  tutorialPressed: { opacity: kit.rulesScreen.tutorialPressedOpacity },
  tutorialText: {
    flex: 1,
    color: colors.textMuted,
    fontSize: font.size.m,
    lineHeight: kit.ruleBlocks.paragraphLineHeight,
  },
  tutorialLink: { color: colors.accent, fontWeight: font.weight.bold },
  chapter: { gap: space.s },
  total: { color: colors.textDim, fontSize: font.size.s, textAlign: "center" },
});
