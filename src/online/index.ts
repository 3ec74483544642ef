// The app's one online controller for the run, made from the real services and
// stores, and the names the screens import, bound to it.
import { router } from "expo-router";

import { getLocale } from "@/i18n";
import { connect } from "@/net";
import { adoptAccount } from "@/state/accountAdoption";
import { endActiveGame, getActiveGame, startOnlineGame } from "@/state/activeGame";
import { useOnline } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";
import { track } from "@/services/analytics";
import { API_URL } from "@/services/apiConfig";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import { isAppVisible, onAppVisibility } from "@/services/visibility";

import { createOnlineController } from "./onlineController";

export const onlineController = createOnlineController({
  connect: (hello) => connect({ url: API_URL, hello }),
  router,
  now: () => Date.now(),
  online: useOnline,
  identity: useOnlineIdentity,
  settings: useSettings,
  games: {
    activeMode: () => getActiveGame()?.mode ?? null,
    startOnline: (session) => {
      startOnlineGame(session);
    },
    end: endActiveGame,
  },
  visibility: { isVisible: isAppVisible, onChange: onAppVisibility },
  adoptAccount,
  locale: getLocale,
  track: (event, props) => track(event, props),
  playSfx,
  vibrate,
});

export const {
  ensureConnected,
  reconnect,
  restoreOnStart,
  helloName,
  currentClient,
  createRoom,
  joinRoom,
  quickGame,
  listOpenRooms,
  updateRoom,
  addBot,
  removeSeat,
  startGame,
  rematch,
  fetchLeaderboard,
  leaveRoom,
  dismissNotice,
  trackPath,
  holdJoinScreen,
  goHome,
  openChat,
  closeChat,
  sendChat,
  onIncomingChat,
} = onlineController;

export { createOnlineController, type OnlineController } from "./onlineController";
export { VISIBILITY_DEBOUNCE_MS, withTimeout } from "./connection";
export type { OnlineControllerDeps, OnlineRouter } from "./deps";
export type { ChatListener } from "./chat";
export type { OnlinePath } from "./navigation";
export type { JoinVia } from "./rooms";
