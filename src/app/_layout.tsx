// Stores and game analytics first: each store starts reading its stored value as its module
// loads, and the game analytics install themselves as the active game's watcher.
import "@/state/persistedStores";
import "@/services/gameAnalytics";

import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { onlineController, OnlineProvider } from "@/online";
import { OnlineRoot } from "@/online/OnlineRoot";
import { useBootShell } from "@/screens/boot/useBootShell";
import { initAds } from "@/services/ads";
import { startAnalytics } from "@/services/analytics";
import { useAppReady } from "@/services/appReady";
import { GestureHandlerRootView } from "@/services/gestureRoot";
import { ResumeRoot } from "@/services/resume";
import { useReveal } from "@/services/reveal";
import { initSound } from "@/services/soundFx";
import { hideSplash, holdSplash } from "@/services/splash";
import { OtaUpdates } from "@/services/updates";
import { colors } from "@/ui/theme";

// Once per run, before anything is drawn, in this order.
holdSplash();
initSound();
startAnalytics();
initAds();

const FADE = { animation: "fade" } as const;
const NO_SWIPE_BACK = { animation: "fade", gestureEnabled: false } as const;

export default function RootLayout() {
  const ready = useAppReady();
  const shown = useReveal(ready);
  useBootShell(shown);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {shown ? (
          <OnlineProvider value={onlineController}>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: styles.content,
                animation: "slide_from_right",
              }}
            >
              <Stack.Screen name="index" options={FADE} />
              <Stack.Screen name="game" options={NO_SWIPE_BACK} />
              <Stack.Screen name="lobby" options={NO_SWIPE_BACK} />
            </Stack>
            <OnlineRoot />
            <ResumeRoot />
            <OtaUpdates />
          </OnlineProvider>
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { backgroundColor: colors.bg },
});
