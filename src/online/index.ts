// The online controller: the connection, the room and its navigation, and the chat.
// Importing this module installs the room and chat halves on the connection's events.
import { onlineErrorText } from "@/net/onlineErrors";
import { provideOnlineRouteActions } from "@/table/gameRoute/onlineActions";

import { leaveRoom, rematch } from "./rooms";

export {
  ensureConnected,
  reconnect,
  restoreOnStart,
  helloName,
  currentClient,
  withTimeout,
  VISIBILITY_DEBOUNCE_MS,
} from "./onlineController";
export {
  addBot,
  createRoom,
  dismissNotice,
  fetchLeaderboard,
  joinRoom,
  leaveRoom,
  listOpenRooms,
  quickGame,
  rematch,
  removeSeat,
  startGame,
  updateRoom,
  type JoinVia,
} from "./rooms";
export { closeChat, onIncomingChat, openChat, sendChat, type ChatListener } from "./chat";
export {
  goHome,
  holdJoinScreen,
  trackPath,
  setOnlineRouter,
  type OnlinePath,
  type OnlineRouter,
} from "./navigation";

// The game route leaves the room and asks for a rematch through these.
provideOnlineRouteActions({
  leaveRoom: () => void leaveRoom(),
  rematch,
  errorText: (error) => onlineErrorText(error, "game"),
});
