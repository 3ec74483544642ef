/*
 * Runs one board load when it mounts and another for each press of retry, and draws the state the
 * load ended in. An effect hands the online controller's calls and store to `loadBoard`, whose
 * result goes into `load`; a switch on its kind then picks the body under a fixed header. Retry
 * puts the loading state back and raises a counter that the effect depends on, which starts the
 * next load. A flag private to each effect run keeps a superseded or unmounted load from writing
 * its result.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineController } from "@/online";
import { Button } from "@/ui/Button";
import { Header } from "@/ui/Header";
import { MdiIcon } from "@/ui/Icon";
import { Panel } from "@/ui/Panel";
import { Screen } from "@/ui/Screen";
import { colors, font, kit, space } from "@/ui/theme";

import { Board } from "./Board";
import { loadBoard, type BoardLoad, type BoardSource } from "./loadBoard";

/**
 * The leaderboard: read once when the screen opens and again on each retry, never by itself.
 * Only the newest load's result is shown, and none after the screen has closed.
 */
export function RatingScreen() {
  const t = useT();
  const r = t.screens.rating;
  const [load, setLoad] = useState<BoardLoad>({ kind: "loading" });
  // The number itself is not displayed; it is a dependency of the effect, so a change to it is
  // what starts a new load.
  const [reloads, setReloads] = useState(0);
  // Taken out one by one because they are effect dependencies: if one changed identity between
  // renders, the board would be loaded again.
  const { ensureConnected, fetchLeaderboard, store } = useOnlineController();

  useEffect(() => {
    // Belongs to this run of the effect alone. With a shared flag, starting a second load would
    // make the first one count as current again.
    let current = true;
    const source: BoardSource = { ensureConnected, fetchLeaderboard, online: store };
    // Needs no catch, because `loadBoard` turns failures into a result instead of rejecting.
    void loadBoard(source).then((result) => {
      if (current) setLoad(result);
    });
    // Runs before the next load starts and on unmount. The request is not cancelled; its result is
    // merely ignored when it arrives.
    return () => {
      current = false;
    };
  }, [reloads, ensureConnected, fetchLeaderboard, store]);

  const retry = () => {
    // Shown at once, without waiting for the effect. This also takes the retry button off the
    // screen, so a second press cannot start a parallel load.
    setLoad({ kind: "loading" });
    setReloads((n) => n + 1);
  };
  const retryButton = (
    <Button variant="secondary" title={t.common.retry} onPress={retry} testID="rating-retry" />
  );

  let body;
  // `unavailable` and `failed` both offer the retry button but differ in text: the first has a
  // title and an explanation, the second one general line about the connection.
  switch (load.kind) {
    case "loading":
      body = (
        <View style={styles.loading} testID="rating-loading">
          {/* The text beside it says as much to a screen reader. */}
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <ActivityIndicator color={colors.accent} size="large" />
          </View>
          <Text style={styles.muted}>{r.loading}</Text>
        </View>
      );
      break;
    case "ready":
      body = <Board board={load.board} />;
      break;
    case "unavailable":
      body = (
        <View style={styles.state}>
          <Panel>
            <View style={styles.stateRow} testID="rating-unavailable">
              <MdiIcon
                name="cloud-off-outline"
                size={kit.rating.stateIcon}
                color={colors.textDim}
              />
              <View style={styles.stateTexts}>
                <Text style={styles.stateTitle}>{r.unavailableTitle}</Text>
                <Text style={styles.muted}>{r.unavailableText}</Text>
              </View>
            </View>
            {retryButton}
          </Panel>
        </View>
      );
      break;
    case "failed":
      body = (
        <View style={styles.state}>
          <Panel>
            <Text style={styles.muted} testID="rating-failed">
              {t.screens.errors.noConnection}
            </Text>
            {retryButton}
          </Panel>
        </View>
      );
      break;
    default: {
      // A compile-time check: a new kind in `BoardLoad` without a case here makes this assignment
      // a type error.
      const never: never = load;
      body = never;
    }
  }

  return (
    <Screen testID="rating-root">
      <Header title={r.title} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.m },
  muted: { color: colors.textMuted, fontSize: font.size.m },
  state: { padding: space.l },
  stateRow: { flexDirection: "row", alignItems: "flex-start", gap: space.m },
  stateTexts: { flex: 1, gap: space.xs },
  stateTitle: { color: colors.text, fontSize: font.size.l, fontWeight: font.weight.bold },
});
