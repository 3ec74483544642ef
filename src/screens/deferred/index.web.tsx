// The browser build loads the screens behind the first one on demand, with the rest of the later
// part (loadLater.web.ts): the first visit to any of them fetches it, later ones find it loaded.
import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { getLocale, loadRuleChapters } from "@/i18n";
import { colors, motion } from "@/ui/theme";

import type { DeferredScreens } from "./deferredTypes";
import { loadLater } from "./loadLater";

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

/** A screen from the chunk; `alongside` is what else it draws from, fetched at the same time. */
function deferred<K extends keyof DeferredScreens>(
  name: K,
  alongside?: () => Promise<void>,
): DeferredScreens[K] {
  const Lazy = lazy(() =>
    Promise.all([loadLater(), alongside?.()]).then(([m]) => ({
      default: m[name] as ComponentType<object>,
    })),
  );
  function Deferred(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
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
