import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useLocale, useT } from "@/i18n";
import { openExternal } from "@/online/accountApi";
import { RULES_URL } from "@/online/moderationStore";
import { buildTimeLabel, copyright, versionLabel } from "@/services/versionInfo";
import { colors, font, Panel, space } from "@/ui";

import { Divider } from "./Divider";
import { InfoRow } from "./InfoRow";
import { LinkRow } from "./LinkRow";
import { PRIVACY_URL, SUPPORT_URL } from "./siteLinks";

/** The version, the build time, the community rules and the web site's pages. */
export function AboutPanel() {
  const t = useT();
  const s = t.screens.settings;
  // The community rules row takes its wording from the moderation texts, so a change there also
  // shows up here.
  const m = t.screens.moderation;
  // Null means there is no build time to show. The row and the divider before it are then dropped
  // together, so two dividers never end up next to each other.
  const built = buildTimeLabel(useLocale());
  return (
    <Panel style={styles.panel}>
      <InfoRow label={s.version} value={versionLabel(t)} testID="settings-version" />
      {built !== null && (
        <>
          <Divider />
          <InfoRow label={s.built} value={built} testID="settings-built" />
        </>
      )}
      <Divider />
      <LinkRow
        title={m.rules}
        subtitle={m.rulesSub}
        role="link"
        onPress={() => openExternal(RULES_URL)}
        testID="settings-rules"
      />
      <Divider />
      <LinkRow
        title={s.privacy}
        role="link"
        onPress={() => openExternal(PRIVACY_URL)}
        testID="settings-privacy"
      />
      <Divider />
      <LinkRow
        title={s.support}
        role="link"
        onPress={() => openExternal(SUPPORT_URL)}
        testID="settings-support"
      />
      <Divider />
      <Text style={styles.copyright} testID="settings-copyright">
        {copyright(t)}
      </Text>
    </Panel>
  );
}

/**
 * The gap is zero because the dividers separate the rows. A gap would add space on both sides of
 * each line.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: space.xs, gap: 0 },
  copyright: {
    color: colors.textDim,
    fontSize: font.size.xs,
    textAlign: "center",
    paddingVertical: space.m,
  },
});
