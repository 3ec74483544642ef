// The online controller: one object that owns the connection to the game server,
// the room and its navigation, and the chat. The app makes one for the run; tests
// make their own over fakes or the loopback test server.
import { createChat } from "./chat";
import { createConnection } from "./connection";
import type { OnlineControllerDeps, RoomMarks } from "./deps";
import { createNavigation } from "./navigation";
import { createRooms } from "./rooms";

export function createOnlineController(deps: OnlineControllerDeps) {
  const marks: RoomMarks = { leavingCode: null, lastStepSeq: -1 };
  // The halves call each other only from server events and screen actions, all after this returns.
  const connection = createConnection({
    ...deps,
    marks,
    handlers: {
      onRoomState: (room) => rooms.onRoomState(room),
      dropRoom: (notice) => rooms.dropRoom(notice),
      beginGame: (client) => rooms.beginGame(client),
      syncChat: (client, incoming) => chat.syncChat(client, incoming),
    },
  });
  const chat = createChat({ ...deps, currentClient: connection.currentClient });
  const nav = createNavigation({ ...deps, closeChat: chat.closeChat });
  const rooms = createRooms({ ...deps, marks, connection, chat, nav });

  return {
    ensureConnected: connection.ensureConnected,
    reconnect: connection.reconnect,
    restoreOnStart: connection.restoreOnStart,
    helloName: connection.helloName,
    currentClient: connection.currentClient,

    createRoom: rooms.createRoom,
    joinRoom: rooms.joinRoom,
    quickGame: rooms.quickGame,
    listOpenRooms: rooms.listOpenRooms,
    updateRoom: rooms.updateRoom,
    addBot: rooms.addBot,
    removeSeat: rooms.removeSeat,
    startGame: rooms.startGame,
    rematch: rooms.rematch,
    fetchLeaderboard: rooms.fetchLeaderboard,
    leaveRoom: rooms.leaveRoom,
    dismissNotice: rooms.dismissNotice,

    trackPath: nav.trackPath,
    holdJoinScreen: nav.holdJoinScreen,
    goHome: nav.goHome,

    openChat: chat.openChat,
    closeChat: chat.closeChat,
    sendChat: chat.sendChat,
    onIncomingChat: chat.onIncomingChat,
  };
}

export type OnlineController = ReturnType<typeof createOnlineController>;
