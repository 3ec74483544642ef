// The browser build loads the screens behind the first one on demand, as one chunk: the first
// visit to any of them fetches it, later ones find it loaded.
import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { getLocale, loadRuleChapters } from "@/i18n";
import { colors, motion } from "@/ui/theme";

type Screens = typeof import("./screens");

let loading: Promise<Screens> | null = null;

/** Starts loading the deferred screens (once); a failed load is tried again by the next call. */
export function loadDeferredScreens(): Promise<Screens> {
  loading ??= import("./screens").catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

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
function deferred<K extends keyof Screens>(name: K, alongside?: () => Promise<void>): Screens[K] {
  const Lazy = lazy(() =>
    Promise.all([loadDeferredScreens(), alongside?.()]).then(([m]) => ({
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
  return Deferred as unknown as Screens[K];
}

export const AccountScreen = deferred("AccountScreen");
export const CardGallery = deferred("CardGallery");
export const DeckPreview = deferred("DeckPreview");
export const DevAds = deferred("DevAds");
export const DevTable = deferred("DevTable");
export const HandPreview = deferred("HandPreview");
export const JoinRoute = deferred("JoinRoute");
export const KitGallery = deferred("KitGallery");
export const LobbyRoute = deferred("LobbyRoute");
export const StagePreview = deferred("StagePreview");
export const OnlineScreen = deferred("OnlineScreen");
export const RatingScreen = deferred("RatingScreen");
// With its chapters, so that they do not appear after the rest of the screen.
export const RulesScreen = deferred("RulesScreen", () => loadRuleChapters(getLocale()));
export const SettingsScreen = deferred("SettingsScreen");
export const SetupScreen = deferred("SetupScreen");
export const GameRoute = deferred("GameRoute");

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.bg,
  },
});
