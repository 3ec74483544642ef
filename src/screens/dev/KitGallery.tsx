// A developer page that shows every control of the UI kit in its states, for screenshots and
// the accessibility scan of the browser tests. Its section headings are for developers only.
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { RANKS } from "@/protocol";
import { GAME_SPEEDS, useSettings, type GameSpeed } from "@/state/settings";
import {
  Avatar,
  Badge,
  Button,
  colors,
  ConfirmDialog,
  font,
  Header,
  Panel,
  PlatformIcon,
  RankBadge,
  RankGlyph,
  RankPip,
  RatingDelta,
  RevealScrollView,
  Screen,
  SectionTitle,
  Segmented,
  space,
  Stepper,
  SwitchRow,
  TextField,
  Toast,
  useToast,
} from "@/ui";

/**
 * The literal types from as const let a mapped string be passed on as a button's variant. The same
 * strings end up in the toast text, in the middle button's title and in test IDs such as
 * kit-button-ghost-m, so a rename here also changes what a test has to look for.
 */
const VARIANTS = ["primary", "secondary", "ghost", "danger"] as const;
/**
 * The strings double as React keys, so an entry must not appear twice. The icons are drawn in this
 * order.
 */
const PLATFORMS = ["telegram", "android", "ios", "web"] as const;
/**
 * One constant feeds both the hint text and the field's maxLength, so the number shown to the user
 * cannot drift from the limit applied.
 */
const NAME_MAX = 16;

/**
 * The controls are controlled components: they draw the value held here and report changes through
 * a setter, so a control wired without its setter would not move. The buttons, the toast row and
 * the dialog's confirmation all speak through the one toast. Most values are local and go back to
 * their initial state when the page is mounted again.
 */
export function KitGallery() {
  const t = useT();
  // The type argument describes the query for the compiler and checks nothing at run time, which
  // is why the value is compared with an exact string below.
  const params = useLocalSearchParams<{ dialog?: string }>();
  // The parameter is read for the first render alone. With dialog=open the dialog is up without a
  // press; another value, or none, starts it closed, and a later change of the query neither opens
  // nor closes it.
  const [dialog, setDialog] = useState(params.dialog === "open");
  const [toast, show] = useToast();
  // Unlike the other controls, this switch is bound to the settings store, so flipping it changes
  // the setting for whatever else reads that store and not just for this page.
  const haptics = useSettings((s) => s.haptics);
  const setHaptics = useSettings((s) => s.setHaptics);
  // Local on purpose of the wiring below: the sound switch moves, but the stored sound setting is
  // left as it was.
  const [sound, setSound] = useState(true);
  // The type argument is needed because the inferred type would be a plain string, wider than the
  // option values taken from GAME_SPEEDS. Choosing a speed here does not touch the stored game
  // speed.
  const [speed, setSpeed] = useState<GameSpeed>("normal");
  // Shared by the numeric segments and the stepper, so the two move together: choosing 5 in the
  // segments puts the stepper at its maximum. Keep both ranges at 1 to 5, since a stepper that
  // reached 6 would leave no segment matching the value.
  const [rounds, setRounds] = useState(3);
  // Edited by the first text field. The field with the error has a fixed empty value and no change
  // handler, so it keeps showing its placeholder.
  const [name, setName] = useState("Anna");
  // Holds the id of the selected panel and must start as one of the two ids mapped below, or
  // neither panel would be selected. Pressing the selected panel sets the same id again, so the
  // choice cannot be cleared.
  const [deck, setDeck] = useState("classic");
  // Inferred as a string, so the compiler does not tie it to the option values; the initial value
  // has to match one of them by hand.
  const [visibility, setVisibility] = useState("open");

  // The Record type makes the compiler demand a label for every speed, so a new GameSpeed without
  // one fails to build. The object is made during render so that the labels follow the current
  // dictionary.
  const speedLabel: Record<GameSpeed, string> = {
    calm: t.screens.settings.speedCalm,
    normal: t.screens.settings.speedNormal,
    fast: t.screens.settings.speedFast,
  };

  // The toast and the dialog sit beside the scroll view, not inside it, so they do not scroll away
  // with the content. Several samples are edge cases to keep: a title too long for its button,
  // rating changes of 12.4, -7.5 and 0.4, and avatar names with leading spaces, in Cyrillic,
  // empty, or starting with an emoji that takes two UTF-16 units, where taking the first unit
  // would give half a character.
  return (
    <Screen testID="kit-root">
      <Header title="UI kit" right={<Badge text="dev" tone="muted" />} />
      <RevealScrollView contentContainerStyle={styles.content}>
        <SectionTitle hint="primary, secondary, ghost, danger; s, m, l; disabled">
          Buttons
        </SectionTitle>
        {VARIANTS.map((variant) => (
          <View key={variant} style={styles.row}>
            {(["s", "m", "l"] as const).map((size) => (
              <Button
                key={size}
                title={size === "m" ? variant : size.toUpperCase()}
                variant={variant}
                size={size}
                onPress={() => show(`${variant} ${size}`)}
                testID={`kit-button-${variant}-${size}`}
                style={size === "s" ? null : styles.grow}
              />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <Button
            title={t.common.startGame}
            disabled
            style={styles.grow}
            testID="kit-button-disabled"
          />
          <Button
            title="A title far too long to fit on one line of this button"
            variant="secondary"
            style={styles.grow}
          />
        </View>

        <SectionTitle hint="Panels as the options of a choice">Panels and badges</SectionTitle>
        {["classic", "winter"].map((id) => (
          <Panel
            key={id}
            onPress={() => setDeck(id)}
            selected={deck === id}
            accessibilityLabel={id}
            testID={`kit-panel-${id}`}
          >
            <Text style={styles.panelTitle}>
              {id === "classic" ? "Classic deck" : "Winter deck"}
            </Text>
            <Text style={styles.panelText}>13 kinds, 112 cards</Text>
          </Panel>
        ))}
        <Panel testID="kit-panel-plain">
          <Text style={styles.panelText}>A plain panel holds any content.</Text>
          <View style={styles.row}>
            <Badge text="ACCENT" />
            <Badge text="MUTED" tone="muted" />
            <Badge text="DANGER" tone="danger" />
          </View>
        </Panel>

        <SectionTitle>Form controls</SectionTitle>
        <TextField
          label={t.screens.settings.nameLabel}
          hint={t.screens.settings.nameHint(NAME_MAX)}
          value={name}
          onChangeText={setName}
          maxLength={NAME_MAX}
          testID="kit-field"
        />
        <TextField
          label={t.screens.setup.yourName}
          error={t.screens.setup.tooFew}
          value=""
          placeholder={t.common.defaultPlayerName}
          testID="kit-field-error"
        />
        <SwitchRow
          title={t.screens.settings.haptics}
          subtitle={t.screens.settings.hapticsSub}
          value={haptics}
          onValueChange={setHaptics}
          testID="kit-haptics"
        />
        <SwitchRow
          title={t.screens.settings.sound}
          subtitle={t.screens.settings.soundSub}
          value={sound}
          onValueChange={setSound}
          testID="kit-sound"
        />
        <SwitchRow
          title={t.screens.settings.adult}
          value={false}
          onValueChange={() => {}}
          disabled
        />
        <Segmented
          options={GAME_SPEEDS.map((value) => ({ value, label: speedLabel[value] }))}
          value={speed}
          onChange={setSpeed}
          accessibilityLabel={t.screens.settings.speed}
          testID="kit-speed"
        />
        <Segmented
          options={[
            { value: "open", label: "Open room" },
            { value: "private", label: "Private room" },
            { value: "code", label: "By code only" },
            { value: "closed", label: "Closed", disabled: true },
          ]}
          value={visibility}
          onChange={setVisibility}
          fit="wrap"
          accessibilityLabel="Visibility"
          testID="kit-visibility"
        />
        <Segmented
          options={[1, 2, 3, 4, 5].map((n) => ({ value: n, label: String(n) }))}
          value={rounds}
          onChange={setRounds}
          fit="content"
          accessibilityLabel="Rounds"
          testID="kit-rounds-fit"
        />
        <Stepper
          label={t.screens.setup.opponents}
          hint={t.screens.setup.opponentsHint(1, 5)}
          value={rounds}
          min={1}
          max={5}
          onChange={setRounds}
          testID="kit-stepper"
        />

        <SectionTitle hint="badges s, m, l; pips; glyphs; rating changes">Ranks</SectionTitle>
        {(["s", "m", "l"] as const).map((size) => (
          <View key={size} style={styles.wrapRow}>
            {RANKS.map((rank) => (
              <RankBadge
                key={rank.id}
                rank={rank.id}
                size={size}
                testID={`kit-rank-${size}-${rank.id}`}
              />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          {RANKS.map((rank) => (
            <RankPip key={rank.id} rank={rank.id} size={16} />
          ))}
          {RANKS.map((rank) => (
            <RankGlyph key={rank.id} rank={rank.id} size={18} />
          ))}
        </View>
        <View style={styles.row}>
          <RatingDelta delta={12.4} />
          <RatingDelta delta={-7.5} />
          <RatingDelta delta={0.4} />
        </View>

        <SectionTitle hint="letter, bot, ring, rank pip; platforms">Avatars</SectionTitle>
        <View style={styles.row}>
          <Avatar name="  anna" />
          <Avatar name="Бот" bot />
          <Avatar name="Max" ring={colors.accent} color={colors.accent}>
            <RankPip rank="boss" size={14} style={styles.pip} />
          </Avatar>
          <Avatar name={"\u{1F98A} fox"} size={36} />
          <Avatar name="" size={24} ring={colors.accent} />
          <Avatar name="zed" uri="http://insecure.example/avatar.png" size={28} />
        </View>
        <View style={styles.row}>
          {PLATFORMS.map((platform) => (
            <PlatformIcon key={platform} platform={platform} size={18} />
          ))}
        </View>

        <SectionTitle>Toast and dialog</SectionTitle>
        <View style={styles.row}>
          <Button
            title="Info toast"
            variant="secondary"
            onPress={() => show(t.screens.settings.hapticsSub)}
            testID="kit-toast-info"
            style={styles.grow}
          />
          <Button
            title="Danger toast"
            variant="danger"
            onPress={() => show(t.screens.setup.startFailed, "danger", 4000)}
            testID="kit-toast-danger"
            style={styles.grow}
          />
        </View>
        <Button title="Open dialog" onPress={() => setDialog(true)} testID="kit-dialog-open" />
      </RevealScrollView>
      <Toast toast={toast} />
      <ConfirmDialog
        visible={dialog}
        title={t.common.exit}
        message={t.screens.settings.ageMessage}
        confirmLabel={t.screens.settings.ageConfirm}
        tone="danger"
        onConfirm={() => {
          // The dialog's visibility is held by this page, so confirming has to close it
          // explicitly. React batches this with the toast update into one render.
          setDialog(false);
          // The toast tells the two ways out apart: confirming closes the dialog and shows this
          // text, cancelling just closes it.
          show(t.screens.settings.ageConfirm);
        }}
        onCancel={() => setDialog(false)}
      />
    </Screen>
  );
}

/**
 * A zero flexBasis with flexGrow 1 shares a row's width evenly whatever the titles' lengths: with
 * 308 to fill and a gap of 8, two buttons get 150 each. The rank badges use wrapRow because row
 * keeps its children on one line. The pip is placed against its parent and overhangs the lower
 * right corner by 2.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.l, paddingBottom: space.xxl * 3 },
  row: { flexDirection: "row", alignItems: "center", gap: space.s },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: space.s },
  grow: { flexGrow: 1, flexBasis: 0 },
  panelTitle: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  panelText: { color: colors.textMuted, fontSize: font.size.s },
  pip: { position: "absolute", right: -2, bottom: -2 },
});
