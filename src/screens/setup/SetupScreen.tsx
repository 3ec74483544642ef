/*
 * Lets the player put together a game against bots and starts it. The draft of deck, bots and
 * length is local state copied from the last stored setup; edits replace it, and the preview, the
 * summary and the shown bot names are derived from it. A start commits the typed name, builds the
 * game, stores the draft and then opens the table, in that order, so a failed start changes
 * neither the stored setup nor the route. The footer shows either a problem or the summary.
 */
import { router, useFocusEffect } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { BotLevel } from "@/engine/bot";
import { presetTitle } from "@/engine/cards";
import { PRESETS, type GameLength, type PresetId } from "@/gameSessions";
import { useFormat, useLocale, useT } from "@/i18n";
import {
  LengthPicker,
  PresetCard,
  useOfferedPresets,
  PlayerNameInput,
  usePlayerNameField,
} from "@/screens/components";
import { useActiveGames } from "@/state/ActiveGameProvider";
import { useLastSetup } from "@/state/lastSetup";
import {
  BOT_LIMITS,
  localizeDraft,
  setupError,
  toGameSetup,
  type SetupDraft,
} from "@/state/setupModel";
import { useSettings } from "@/state/settings";
import {
  Button,
  colors,
  font,
  Header,
  kit,
  Panel,
  RevealScrollView,
  Screen,
  SectionTitle,
  space,
  Stepper,
} from "@/ui";

import { BotBlock } from "./BotBlock";
import { namingName, withBotCount, withBotLevel } from "./setupDraft";

/** The setup of a game against bots: deck, players, bots and their levels, and the length. */
export function SetupScreen() {
  const t = useT();
  const s = t.screens.setup;
  const o = t.screens.options;
  const fmt = useFormat();
  const locale = useLocale();
  const offered = useOfferedPresets();
  const nameField = usePlayerNameField();
  const savedName = useSettings((state) => state.playerName);
  // Read once: a language change while the screen is open does not rename the bots again.
  const [draft, setDraft] = useState<SetupDraft>(() =>
    localizeDraft(useLastSetup.getState().bots, locale),
  );
  // Set by a failed start and cleared by a choice of deck or length; changes to the bots leave it.
  const [startError, setStartError] = useState<string | null>(null);
  const games = useActiveGames();
  // Set from a successful start until the screen is shown again: a second tap starts nothing.
  const started = useRef(false);

  // Runs on each focus, also on coming back from the table. The stable callback keeps ordinary
  // renders from running it again and clearing the flag during a start.
  useFocusEffect(
    useCallback(() => {
      started.current = false;
    }, []),
  );

  const naming = namingName(nameField.value, savedName);
  // Uses the same conversion as the start, so name clashes are already resolved on screen: a draft
  // bot "zarina" beside the player "Zarina" shows as "Uncle Pete". The player has seat 0, so bot i
  // is found at players[i + 1].
  const preview = useMemo(() => toGameSetup(draft, naming, locale), [draft, naming, locale]);
  const seatProblem = setupError(draft, t);

  const pickPreset = useCallback((presetId: PresetId) => {
    setDraft((d) => ({ ...d, presetId }));
    setStartError(null);
  }, []);
  const setLength = useCallback((length: GameLength) => {
    setDraft((d) => ({ ...d, length }));
    setStartError(null);
  }, []);
  // Not memoised, since new bots' names depend on the current player name and locale. The
  // functional update still works on the latest draft.
  const setBotCount = (count: number) => setDraft((d) => withBotCount(d, count, naming, locale));
  // Stays the same function across renders; otherwise memo could not spare the bot rows a redraw
  // while the player types a name.
  const setBotLevel = useCallback(
    (index: number, level: BotLevel) => setDraft((d) => withBotLevel(d, index, level)),
    [],
  );

  const startFromSetup = async () => {
    // A ref changes at once, while state would still hold its old value for a second tap before
    // the next render.
    if (started.current) return;
    // Must come before the store is read below, so that the game gets the name just typed.
    nameField.commit();
    if (setupError(draft, t) !== null) return;
    // Set before the await, or a second tap during prepare() would start another game.
    started.current = true;
    try {
      // The sessions come with this screen, so this waits only on a first start after a failed load.
      await games.prepare();
      // Reads the name from the store because savedName in this closure dates from the render
      // before the commit.
      games.startLocalGame(toGameSetup(draft, useSettings.getState().playerName, locale));
    } catch (error) {
      // The screen never lost focus, so the focus effect will not clear the flag; without this
      // line a retry would do nothing.
      started.current = false;
      console.warn("startLocalGame", error);
      setStartError(s.startFailed);
      return;
    }
    // The draft's own bot names, not the ones the game replaced.
    useLastSetup.getState().save(draft);
    // The flag stays set on purpose after the push; returning to this screen clears it.
    router.push("/game");
  };

  // A seat problem takes precedence over a failed start, as it is also what disables the button.
  const problem = seatProblem ?? startError;
  // The count includes the player, so three bots read as 4 players.
  const summary = o.summary(
    t.common.players(preview.players.length),
    presetTitle(PRESETS[draft.presetId], locale),
    fmt.length(draft.length),
  );

  return (
    <Screen testID="setup-root">
      <Header title={s.title} />
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <SectionTitle>{o.deck}</SectionTitle>
        {offered.map((id) => (
          <PresetCard
            key={id}
            id={id}
            selected={id === draft.presetId}
            onPress={() => pickPreset(id)}
          />
        ))}
        <SectionTitle>{s.players}</SectionTitle>
        <Panel>
          <PlayerNameInput field={nameField} label={s.yourName} testID="setup-name" />
          <View style={styles.divider} />
          <Stepper
            label={s.opponents}
            hint={s.opponentsHint(BOT_LIMITS.min, BOT_LIMITS.max)}
            value={draft.bots.length}
            min={BOT_LIMITS.min}
            max={BOT_LIMITS.max}
            onChange={setBotCount}
            testID="setup-bots"
          />
          {draft.bots.map((bot, index) => (
            <BotBlock
              key={index}
              index={index}
              name={preview.players[index + 1]?.name ?? bot.name}
              level={bot.level}
              onLevel={setBotLevel}
            />
          ))}
        </Panel>
        <SectionTitle>{o.length}</SectionTitle>
        <Panel>
          <LengthPicker length={draft.length} onChange={setLength} />
        </Panel>
      </RevealScrollView>
      <View style={styles.footer}>
        {problem !== null ? (
          <Text style={[styles.line, styles.problem]} testID="setup-problem">
            {problem}
          </Text>
        ) : (
          <Text
            numberOfLines={kit.setup.summaryLines}
            style={[styles.line, styles.summary]}
            testID="setup-summary"
          >
            {summary}
          </Text>
        )}
        <Button
          title={t.common.startGame}
          size="l"
          disabled={seatProblem !== null}
          onPress={startFromSetup}
          testID="setup-start"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  footer: {
    paddingHorizontal: space.l,
    paddingTop: space.s,
    paddingBottom: space.l,
    gap: kit.setup.footerGap,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  line: { fontSize: font.size.s, textAlign: "center" },
  problem: { color: colors.danger },
  summary: { color: colors.textMuted },
});
