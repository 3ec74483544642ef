// The online controller: the connection, the room and its navigation, and the chat.
// Importing this module installs the room and chat halves on the connection's events.
export {
  ensureConnected,
  reconnect,
  restoreOnStart,
  helloName,
  currentClient,
  withTimeout,
  VISIBILITY_DEBOUNCE_MS,
} from "./controller";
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
