/*
 * Draws the host's controls for adding a bot: a level picker, the hint of the chosen level and an
 * add button. The level is held by the caller, so a tap on a segment goes out through onLevel and
 * comes back as the level prop, which then sets both the selected segment and the hint. Adding is
 * also the caller's work.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { BotLevel } from "@/engine/bot";
import { useT } from "@/i18n";
import { BOT_LEVEL_ORDER } from "@/state/botRoster";
import { Button } from "@/ui/Button";
import { Segmented, type SegmentOption } from "@/ui/Segmented";
import { colors, font, kit, space } from "@/ui/theme";

type Props = {
  level: BotLevel;
  onLevel: (level: BotLevel) => void;
  onAdd: () => void;
  /**
   * Disables the add button alone; the level can still be changed while a request runs.
   */
  busy: boolean;
};

/** The host's bot of the level chosen, added to the next free seat. */
export function AddBotBlock({ level, onLevel, onAdd, busy }: Props) {
  const t = useT();
  const lobby = t.screens.lobby;
  const levels = t.common.botLevel;
  // Follows BOT_LEVEL_ORDER for the order of the segments. The array is kept between renders and
  // rebuilt when the dictionary's levels change, as on a change of language.
  const options = useMemo<SegmentOption<BotLevel>[]>(
    () => BOT_LEVEL_ORDER.map((value) => ({ value, label: levels[value].label })),
    [levels],
  );
  return (
    <View style={styles.block}>
      <View style={styles.divider} />
      <Text style={styles.title}>{lobby.addBot}</Text>
      <Segmented
        options={options}
        value={level}
        onChange={onLevel}
        fit="content"
        accessibilityLabel={lobby.botLevelA11y}
      />
      <View style={styles.row}>
        <Text numberOfLines={kit.lobby.hintLines} style={styles.hint}>
          {levels[level].hint}
        </Text>
        <Button
          size="s"
          variant="secondary"
          title={lobby.addBotButton}
          disabled={busy}
          onPress={onAdd}
          testID="lobby-add-bot"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  row: { flexDirection: "row", alignItems: "center", gap: space.m },
  hint: { flex: 1, color: colors.textMuted, fontSize: font.size.s },
});
