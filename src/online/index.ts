// The app's one online controller for the run, made from the real services and
// stores; screens reach it through OnlineProvider.
import { router } from "expo-router";

import { getLocale } from "@/i18n";
import type { connect as Connect } from "@/net/client";
import { appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";
import { track } from "@/services/analytics";
import { API_URL } from "@/services/apiConfig";
import { appActiveGame } from "@/services/appGame";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import { isAppVisible, onAppVisibility } from "@/services/visibility";

import { lateLoad } from "@/services/lateLoad";

import { createOnlineController } from "./onlineController";

// The network client and socket.io come with the later part, which the composition knows how
// to load: on the first connection or the restore of a stored room.
const appSocket = lateLoad<typeof Connect>("the network client");
let connect: typeof Connect | null = null;

export const onlineController = createOnlineController({
  loadSocket: () =>
    appSocket.load().then((loaded) => {
      connect = loaded;
    }),
  // Only called once the load above has settled.
  connect: (hello) => connect!({ url: API_URL, hello }),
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

/** Where the app's network client comes from: told once by the composition. */
export const provideAppSocket = appSocket.provide;

export type { OnlineController } from "./onlineController";
export { OnlineProvider, useOnlineController } from "./OnlineProvider";
