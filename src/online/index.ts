// The app's one online controller for the run, made from the real services and
// stores; screens reach it through OnlineProvider.
import { router } from "expo-router";

import { getLocale } from "@/i18n";
import { connect } from "@/net";
import { appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";
import { track } from "@/services/analytics";
import { API_URL } from "@/services/apiConfig";
import { appActiveGame } from "@/services/appGame";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import { isAppVisible, onAppVisibility } from "@/services/visibility";

import { createOnlineController } from "./onlineController";

export const onlineController = createOnlineController({
  connect: (hello) => connect({ url: API_URL, hello }),
  router,
  now: () => Date.now(),
  // The store that the app's readers read as `useOnline`.
  store: appOnlineStore,
  identity: useOnlineIdentity,
  settings: useSettings,
  games: {
    activeMode: () => appActiveGame.get()?.mode ?? null,
    startOnline: (session) => {
      appActiveGame.startOnlineGame(session);
    },
    end: appActiveGame.end,
  },
  visibility: { isVisible: isAppVisible, onChange: onAppVisibility },
  locale: getLocale,
  track: (event, props) => track(event, props),
  playSfx,
  vibrate,
});

export type { OnlineController } from "./onlineController";
export { OnlineProvider, useOnlineController } from "./OnlineProvider";
