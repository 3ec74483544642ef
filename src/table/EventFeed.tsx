/*
 * Draws the table's event log as short centred lines of text. Entries are turned into words by
 * eventMessage and laid out from the bottom edge of a box of fixed height, so older rows are
 * pushed up and clipped at the top.
 */
import { StyleSheet, View } from "react-native";

import { useLocale, useT } from "@/i18n";
import Animated, { FadeInDown } from "@/ui/anim";
import { FitText } from "@/ui/FitText";
import { colors, font } from "@/ui/theme";

import type { TableLogEntry } from "./controller";
import { useTable } from "./TableContext";
import { eventMessage } from "./texts";

export const FEED_H = 38;
const SIDE = 12;
const BOTTOM = 2;
const ENTER_MS = 200;

type Props = { log: readonly TableLogEntry[]; viewer: number };

/** The last two events in words, the newest at the bottom. */
export function Feed({ log, viewer }: Props) {
  const info = useTable();
  const t = useT();
  const locale = useLocale();
  // A position in the log, not among the drawn rows; for an empty log it is -1 and nothing is
  // drawn.
  const newest = log.length - 1;
  return (
    <View style={styles.box} testID="feed">
      {log.map((entry, i) => {
        const text = eventMessage(info, entry.event, viewer, entry.duelAttacker, t, locale);
        // An event without words for this viewer takes no row.
        if (text === null) return null;
        return (
          <Animated.View key={entry.id} entering={FadeInDown.duration(ENTER_MS)}>
            <FitText numberOfLines={1} style={i === newest ? styles.newest : styles.older}>
              {text}
            </FitText>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: FEED_H,
    justifyContent: "flex-end",
    paddingHorizontal: SIDE,
    paddingBottom: BOTTOM,
    overflow: "hidden",
  },
  newest: { color: colors.text, fontSize: font.size.s, textAlign: "center" },
  older: { color: colors.textDim, fontSize: font.size.xs, textAlign: "center" },
});
