// The app's configuration for every platform. Build-time settings come from public environment
// values (the same ones the app's code reads), with defaults that give a working test build.
import type { ConfigContext, ExpoConfig } from "expo/config";

import fontFaces from "./src/ui/fontFaces.json";

const BG = "#16130f";
// The ads SDK's public test app id: a build without its own id shows test ads only.
const TEST_ADS_APP_ID = "ca-app-pub-3940256099942544~3347511713";
// There is no iOS build; the SDK's plugin still asks for an id, so it gets the test one.
const TEST_ADS_IOS_APP_ID = "ca-app-pub-3940256099942544~1458002511";
const FALLBACK_WEB_URL = "https://zavon.app";
const FALLBACK_UPDATES_URL = "https://updates.zavon.app/manifest";
// Drawn from the mascot by `npm run assets`.
const IMAGES = "./src/assets/images";

function setting(name: string): string | null {
  const value = process.env[name]?.trim();
  return value ? value : null;
}

/** A build number from its text: a whole number above 0, else 1 (Android needs one). */
export function versionCodeOf(text: string | null): number {
  const n = Number(text);
  return text !== null && Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/** The host of an http(s) address, or null when it is none. */
export function hostOf(url: string | null): string | null {
  if (url === null) return null;
  const match = /^https?:\/\/([^/:\s?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export default function config({ config: base }: ConfigContext): ExpoConfig {
  const webHost = hostOf(setting("EXPO_PUBLIC_WEB_URL")) ?? hostOf(FALLBACK_WEB_URL)!;
  const updatesUrl = setting("EXPO_PUBLIC_UPDATES_URL") ?? FALLBACK_UPDATES_URL;
  return {
    ...base,
    name: "Завон",
    slug: "zavon",
    version: setting("EXPO_PUBLIC_APP_VERSION") ?? "1.0.0",
    scheme: "zavon",
    orientation: "portrait",
    userInterfaceStyle: "dark",
    backgroundColor: BG,
    icon: `${IMAGES}/icon.png`,
    runtimeVersion: { policy: "fingerprint" },
    updates: { url: updatesUrl, checkAutomatically: "NEVER", fallbackToCacheTimeout: 0 },
    android: {
      package: "app.zavon.game",
      versionCode: versionCodeOf(setting("EXPO_PUBLIC_APP_BUILD")),
      adaptiveIcon: {
        foregroundImage: `${IMAGES}/adaptive-icon-foreground.png`,
        backgroundImage: `${IMAGES}/adaptive-icon-background.png`,
      },
      // Invite links of the web site open the app; the link rewrite turns them into the join route.
      intentFilters: [
        {
          action: "VIEW",
          autoVerify: true,
          data: [{ scheme: "https", host: webHost, pathPrefix: "/r/" }],
          category: ["BROWSABLE", "DEFAULT"],
        },
      ],
    },
    web: { bundler: "metro", output: "single", favicon: `${IMAGES}/favicon.png` },
    plugins: [
      "expo-router",
      "expo-localization",
      "expo-status-bar",
      // The interface font is embedded, one file per weight, each its own family.
      [
        "expo-font",
        {
          android: {
            fonts: Object.values(fontFaces.faces).map((face) => `./node_modules/${face.file}`),
          },
        },
      ],
      "expo-system-ui",
      ["expo-splash-screen", { backgroundColor: BG, resizeMode: "contain" }],
      "expo-updates",
      [
        "react-native-google-mobile-ads",
        {
          androidAppId: setting("EXPO_PUBLIC_ADMOB_ANDROID_APP_ID") ?? TEST_ADS_APP_ID,
          iosAppId: TEST_ADS_IOS_APP_ID,
        },
      ],
    ],
    experiments: { typedRoutes: false },
  };
}
