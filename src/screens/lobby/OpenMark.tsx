/*
 * Shows a guest a static panel with the open-room mark and the number of people that triggers the
 * automatic start.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { MdiIcon } from "@/ui/Icon";
import { Panel } from "@/ui/Panel";
import { colors, font, kit, space } from "@/ui/theme";

/**
 * `Lobby` passes the result of `peopleNeeded`, which takes the bots into account, so it can be
 * lower than the number the host asked for.
 */
type Props = { needed: number };

/** What a guest is told of an open room: everyone sees it, and when it starts by itself. */
export function OpenMark({ needed }: Props) {
  const lobby = useT().screens.lobby;
  return (
    <Panel style={styles.panel}>
      <View style={styles.row} testID="lobby-open-mark">
        <MdiIcon name="earth" size={kit.lobby.markIcon} color={colors.accent} />
        <Text style={styles.mark}>{lobby.openMark}</Text>
      </View>
      <Text style={styles.hint} testID="lobby-starts-when">
        {lobby.startsWhen(needed)}
      </Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.xs },
  row: { flexDirection: "row", alignItems: "center", gap: space.s },
  mark: { flex: 1, color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  hint: { color: colors.textMuted, fontSize: font.size.s },
});
