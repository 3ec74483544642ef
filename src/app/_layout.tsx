/*
 * Sets up the root of the app: startApp runs as the module loads, then RootLayout waits for
 * useAppReady and useReveal before it mounts the navigation stack. Until then only the status bar
 * is drawn, over the themed background. The game and online providers wrap the stack and its three
 * siblings alike, so those work whichever screen is open.
 */
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { activeGame, online, resumer, startApp, useAppReady } from "@/main/composition";
import { OnlineProvider } from "@/online";
import { OnlineRoot } from "@/online/OnlineRoot";
import { useBootShell } from "@/screens/boot/useBootShell";
import { GestureHandlerRootView } from "@/services/gestureRoot";
import { ResumeRoot } from "@/services/resume";
import { useReveal } from "@/services/reveal";
import { hideSplash } from "@/services/splash";
import { OtaUpdates } from "@/services/updates";
import { ActiveGameProvider } from "@/state/ActiveGameProvider";
import { colors } from "@/ui/theme";

// Once per run, before anything is drawn.
startApp();

const FADE = { animation: "fade" } as const;
/**
 * With the gesture off, a back swipe cannot drop the player out of the game or the lobby.
 */
const NO_SWIPE_BACK = { animation: "fade", gestureEnabled: false } as const;

export default function RootLayout() {
  const ready = useAppReady();
  const shown = useReveal(ready);
  useBootShell(shown);

  // Tied to ready and not to shown, so the splash does not wait for useReveal.
  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        {shown ? (
          <ActiveGameProvider value={activeGame}>
            <OnlineProvider value={online}>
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
              <ResumeRoot resumer={resumer} />
              <OtaUpdates />
            </OnlineProvider>
          </ActiveGameProvider>
        ) : null}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Root and screens share one background, so a fade shows no other colour behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { backgroundColor: colors.bg },
});
