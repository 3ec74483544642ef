// The online controller: one object that owns the connection to the game server, the online
// state it makes its store in, the room and its navigation, the chat and the account in force.
// The app makes one for the run; tests make their own over fakes or the loopback test server.
//
// A server event, "room:state" say: the client (net/client.ts) parses it and calls the
// connection half's listener (connection.ts), which hands it on, typed, only while its client is
// the current one; `route` below gives it to the room half (rooms.ts), which applies it through
// the state's named transitions (onlineState.ts), moves to the lobby (navigation.ts) and copies
// the chat (chat.ts). A tap, Start in the lobby: the screen takes the controller from its
// provider (OnlineProvider.tsx) and calls `startGame` (rooms.ts), which sends "room:start"; the
// game then arrives as server events, and the first step starts it on the table.
import { createAccountAdoption } from "@/state/accountAdoption";
import { createOnlineStore } from "@/state/online";

import { createChat } from "./chat";
import { createConnection, type ServerEvent } from "./connection";
import type { OnlineControllerDeps } from "./deps";
import { createNavigation } from "./navigation";
import { createOnlineState } from "./onlineState";
import { createRestore } from "./restore";
import { createRooms } from "./rooms";

export function createOnlineController(deps: OnlineControllerDeps) {
  const store = deps.store ?? createOnlineStore();
  const state = createOnlineState(store);
  const adoption = createAccountAdoption({
    slot: { current: () => state.get().account, set: state.accountChanged },
    identity: deps.identity,
  });
  const connection = createConnection({ ...deps, state });
  const restore = createRestore({ state, open: connection.openForRestore });
  const chat = createChat({ ...deps, state, currentClient: connection.currentClient });
  const nav = createNavigation({ ...deps, state, closeChat: chat.closeChat });
  const rooms = createRooms({ ...deps, state, connection, chat, nav });

  function route(event: ServerEvent): void {
    switch (event.type) {
      case "welcome":
        restore.welcomed();
        adoption.adoptAccount(event.welcome.account, "welcome");
        // The account's listeners may have replaced the client.
        if (connection.currentClient() === event.client)
          rooms.onWelcome(event.client, event.welcome);
        return;
      case "roomState":
        rooms.onRoomEvent(event.room);
        return;
      case "roomClosed":
        rooms.onRoomClosed(event.code, event.reason);
        return;
      case "gameStep":
        rooms.onGameStep(event.client, event.seq);
        return;
      case "gameSync":
        rooms.onGameSync(event.client, event.seq);
        return;
      case "chat":
        chat.syncChat(event.client, event.incoming);
        return;
      case "account":
        adoption.adoptAccount(event.account, "event");
        return;
      case "rating":
        rooms.onRating(event.update);
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }
  connection.onEvent(route);
  deps.identity.onLoad(restore.identityLoaded);

  /** The online root's report of the path shown; the first also starts a restore. */
  function trackPath(path: string): void {
    nav.trackPath(path);
    // After the first report, so that the restored room's states find the path known.
    restore.rootShown();
  }

  return {
    /** The online state, for readers: only this controller writes it. */
    store,

    ensureConnected: connection.ensureConnected,
    reconnect: connection.reconnect,
    helloName: connection.helloName,
    currentClient: connection.currentClient,

    adoptAccount: adoption.adoptAccount,
    onAccountChange: adoption.onAccountChange,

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

    trackPath,
    holdJoinScreen: nav.holdJoinScreen,
    goHome: nav.goHome,

    openChat: chat.openChat,
    closeChat: chat.closeChat,
    sendChat: chat.sendChat,
    onIncomingChat: chat.onIncomingChat,
  };
}

export type OnlineController = ReturnType<typeof createOnlineController>;
