// The browser build loads the screens behind the first one on demand, with the rest of the later
// part (loadLater.web.ts): the first visit to any of them fetches it, later ones find it loaded.
import { useEffect, useReducer, useState, type ComponentType } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { getLocale, loadRuleChapters } from "@/i18n";
import { colors, motion } from "@/ui/theme";

import type { DeferredScreens } from "./deferredTypes";
import { LATER_PART_RETRY_MS, loadLater } from "./loadLater";

/** The screen's place while its chunk is on the way: a spinner, unless the chunk comes at once. */
function Loading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), motion.loadingSpinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fallback} testID="deferred-loading">
      {spinner ? <ActivityIndicator color={colors.accent} size="large" /> : null}
    </View>
  );
}

/**
 * A screen from the chunk; `alongside` is what else it draws from, fetched at the same time.
 * While its place is shown, a failed fetch is tried again, so that the screen comes once the
 * network is back; once fetched, the screen draws at once on every visit.
 */
function deferred<K extends keyof DeferredScreens>(
  name: K,
  alongside?: () => Promise<void>,
): DeferredScreens[K] {
  let Screen: ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;
  const load = (): Promise<void> => {
    pending ??= Promise.all([loadLater(), alongside?.()]).then(
      ([m]) => {
        Screen = m[name] as ComponentType<object>;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Deferred(props: object) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (Screen !== null) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().then(
          () => {
            if (live) arrived();
          },
          (error: unknown) => {
            if (!live) return;
            console.warn(`[screens] ${String(name)} did not load`, error);
            retry = setTimeout(attempt, LATER_PART_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, []);
    return Screen === null ? <Loading /> : <Screen {...props} />;
  }
  Deferred.displayName = `Deferred(${String(name)})`;
  return Deferred as unknown as DeferredScreens[K];
}

const all: DeferredScreens = {
  AccountScreen: deferred("AccountScreen"),
  CardGallery: deferred("CardGallery"),
  DeckPreview: deferred("DeckPreview"),
  DevAds: deferred("DevAds"),
  DevTable: deferred("DevTable"),
  GameRoute: deferred("GameRoute"),
  HandPreview: deferred("HandPreview"),
  JoinRoute: deferred("JoinRoute"),
  KitGallery: deferred("KitGallery"),
  LobbyRoute: deferred("LobbyRoute"),
  OnlineScreen: deferred("OnlineScreen"),
  RatingScreen: deferred("RatingScreen"),
  // With its chapters, so that they do not appear after the rest of the screen.
  RulesScreen: deferred("RulesScreen", () => loadRuleChapters(getLocale())),
  SettingsScreen: deferred("SettingsScreen"),
  SetupScreen: deferred("SetupScreen"),
  StagePreview: deferred("StagePreview"),
};

export const {
  AccountScreen,
  CardGallery,
  DeckPreview,
  DevAds,
  DevTable,
  GameRoute,
  HandPreview,
  JoinRoute,
  KitGallery,
  LobbyRoute,
  OnlineScreen,
  RatingScreen,
  RulesScreen,
  SettingsScreen,
  SetupScreen,
  StagePreview,
} = all;

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.bg,
  },
});
