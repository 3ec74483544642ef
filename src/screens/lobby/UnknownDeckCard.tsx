import { StyleSheet } from "react-native";

import { Panel } from "@/ui/Panel";
import { Text } from "@/ui/Text";
import { colors, font } from "@/ui/theme";

type Props = { id: string };

/** The room's deck when this build does not know it (a newer server's): its id, chosen. */
export function UnknownDeckCard({ id }: Props) {
  return (
    <Panel selected accessibilityLabel={id} testID={`preset-${id}`}>
      <Text style={styles.id}>{id}</Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  id: { color: colors.text, fontSize: font.size.l, fontWeight: font.weight.bold },
});
