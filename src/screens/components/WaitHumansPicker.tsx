import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { AUTOSTART_HUMANS, MAX_SEATS } from "@/protocol";
import { Segmented } from "@/ui/Segmented";
import { colors, font, space } from "@/ui/theme";

const WAIT_CHOICES: readonly number[] = Array.from(
  { length: MAX_SEATS - AUTOSTART_HUMANS + 1 },
  (_, i) => AUTOSTART_HUMANS + i,
);

export type WaitHumansPickerProps = {
  /** The people asked for; unset shows the least. */
  value: number | null | undefined;
  onChange: (value: number) => void;
  /** Shown in place of the hint. */
  note?: string | null;
  disabled?: boolean;
  /** The choice's id; each number's id adds a dash and the number. */
  testID?: string;
};

/** How many live players an open room waits for before it starts by itself. */
export function WaitHumansPicker({
  value,
  onChange,
  note,
  disabled = false,
  testID,
}: WaitHumansPickerProps) {
  const t = useT().screens.options;
  const options = WAIT_CHOICES.map((n) => ({ value: n, label: String(n), disabled }));
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{t.waitHumans}</Text>
      <Segmented
        options={options}
        value={value ?? AUTOSTART_HUMANS}
        onChange={onChange}
        accessibilityLabel={t.waitHumans}
        testID={testID}
      />
      {note ? (
        <Text style={[styles.hint, styles.note]}>{note}</Text>
      ) : (
        <Text style={styles.hint}>{t.waitHumansHint}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.s },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  hint: { color: colors.textMuted, fontSize: font.size.s },
  note: { color: colors.accent },
});
