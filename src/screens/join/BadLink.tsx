/*
 * Shows the join screen's header over a message that the link is bad, and makes no attempt to
 * join. The header's back and the button both call the online controller's `goHome`, the same way
 * out that the working join screen uses.
 */
import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineController } from "@/online";
import { Button, colors, font, Header, kit, Panel, Screen, space } from "@/ui";

/** An invite link without a valid room code: it only leads home. */
export function BadLink() {
  const { goHome } = useOnlineController();
  const t = useT();
  return (
    <Screen testID="join-bad-link">
      <Header title={t.screens.join.title} onBack={goHome} />
      <Panel style={styles.panel}>
        <Text style={styles.text}>{t.screens.join.badLink}</Text>
        <Button size="l" title={t.common.toHome} onPress={goHome} testID="join-home" />
      </Panel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { margin: space.l },
  text: { color: colors.text, fontSize: font.size.m, lineHeight: kit.dialog.messageLineHeight },
});
