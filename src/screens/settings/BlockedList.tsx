/*
 * Draws one row for each blocked player of the live account, and nothing at all when there are
 * none. A press sends the player's id through a single-flight guard to the unblock request, and
 * the busy id turns that row's button into a spinner while the other buttons are disabled. Success
 * changes no state here: the row goes when the online store receives an account without that
 * player. A failure stays as text under the rows until the next attempt.
 */
import { Fragment, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { unblockPlayer } from "@/online/moderationStore";
import type { BlockedPlayer } from "@/protocol/account";
import { useOnlineState } from "@/state/online";
import { colors, font, kit, Panel, SectionTitle, space, useSingleFlight } from "@/ui";
import "@/ui/focusRing";

import { Divider } from "./Divider";

/**
 * One shared array, so the selector below returns the same reference each time there is no list. A
 * literal [] inside the selector would be a new value on every read and look like a change.
 */
const NONE: readonly BlockedPlayer[] = [];
/**
 * Widens the touch area around the short label without changing the row's layout.
 */
const HIT_SLOP = kit.settings.unblockHitSlop;

/**
 * The players this account has blocked, each with its unblock, one at a time. Only this run's
 * account from the server counts: the stored one keeps no blocked list.
 */
export function BlockedList() {
  const m = useT().screens.moderation;
  // A missing account and an account without a blocked list both end up as NONE.
  const blocked = useOnlineState((s) => s.account?.blocked ?? NONE);
  // Keyed by the player's id, whose row shows the spinner.
  const { busy: unblocking, run } = useSingleFlight<string>();
  const [error, setError] = useState<string | null>(null);

  // This return has to stay below the hooks: the list can become empty between two renders, and
  // the hook order must not change with it.
  if (blocked.length === 0) return null;

  const unblock = (id: string) =>
    run(id, async () => {
      // Cleared before the request goes out, so an old failure is not shown beside the new
      // spinner.
      setError(null);
      try {
        await unblockPlayer(id, m.failed);
      } catch (failure) {
        // A thrown Error shows its own message, and another value, such as the string "boom",
        // shows m.failed. Catching here also keeps this failure out of the promise that onPress
        // discards.
        setError(failure instanceof Error ? failure.message : m.failed);
      }
    });

  return (
    <View style={styles.section}>
      <SectionTitle>{m.blockedSection}</SectionTitle>
      <Panel testID="settings-blocked" style={styles.panel}>
        {blocked.map((player, index) => (
          <Fragment key={player.id}>
            {index > 0 && <Divider />}
            <View style={styles.row}>
              <Text style={styles.name} numberOfLines={1}>
                {player.name}
              </Text>
              {unblocking === player.id ? (
                <ActivityIndicator color={colors.accent} testID="settings-unblocking" />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={m.unblockA11y(player.name)}
                  accessibilityState={{ disabled: unblocking !== null }}
                  disabled={unblocking !== null}
                  hitSlop={HIT_SLOP}
                  onPress={() => void unblock(player.id)}
                  testID="settings-unblock"
                  style={({ pressed }) => [
                    unblocking !== null ? styles.disabled : pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.unblock}>{m.unblock}</Text>
                </Pressable>
              )}
            </View>
          </Fragment>
        ))}
        {error !== null && (
          <Text
            style={styles.error}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="settings-unblock-error"
          >
            {error}
          </Text>
        )}
      </Panel>
    </View>
  );
}

const k = kit.settings;

const styles = StyleSheet.create({
  section: { gap: space.s },
  panel: { paddingVertical: space.xs, gap: 0 },
  row: {
    minHeight: k.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
  },
  name: { flex: 1, color: colors.text, fontSize: font.size.m },
  unblock: { color: colors.accent, fontSize: font.size.s, fontWeight: font.weight.bold },
  pressed: { opacity: k.pressedOpacity },
  disabled: { opacity: kit.button.disabledOpacity },
  error: { color: colors.danger, fontSize: font.size.s, paddingVertical: space.s },
});
