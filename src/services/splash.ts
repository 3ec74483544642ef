// The splash screen, held while the first screen's stored state loads. Both calls swallow
// failures: the app must start whether or not the platform can hold or hide it.
import * as SplashScreen from "expo-splash-screen";

function ignore(): void {}

export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(ignore);
  } catch {
    // Not holding it only shows the background a little earlier.
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(ignore);
  } catch {
    // The gate opens all the same.
  }
}
