// The chat half of the app's online controller, for the tests of the chat views: over the app's
// own online state, a scripted client and a read mark of its own. A test file hands it to the
// views in place of the app's controller:
//   jest.mock("@/online", () => jest.requireActual("@/online/testing/chatHarness").appChat());
import type { NetClient } from "@/net";
import type { ChatMessage, RoomState } from "@/protocol/onlineRecords";
import { INITIAL_ONLINE, useOnline, appOnlineStore } from "@/state/online";
import { createOnlineIdentityStore } from "@/state/onlineIdentity";
import { fakeStorage } from "@/state/testing/fakeStorage";

import { createChat } from "../chat";
import { roomState, ScriptedClient } from "./harness";

export function appChat() {
  const client = new ScriptedClient();
  const identity = createOnlineIdentityStore(fakeStorage().storage);
  const services = { playSfx: jest.fn(), vibrate: jest.fn() };
  const chat = createChat({
    online: useOnline,
    identity,
    ...services,
    currentClient: () => client as unknown as NetClient,
  });
  const asClient = () => client as unknown as NetClient;
  let runs = 0;

  return {
    ...chat,
    client,
    identity,
    services,
    /**
     * A new run of the app, welcomed as "me", in a room of its own (the controller alerts once
     * per message of a room for its whole life), with the seats given.
     */
    reset(room: Partial<RoomState> = {}): void {
      runs += 1;
      client.chat = [];
      client.connected = true;
      client.room = roomState({ code: `RUN${String(runs).padStart(3, "0")}`, ...room });
      client.sendChat.mockClear();
      services.playSfx.mockClear();
      services.vibrate.mockClear();
      identity.setState({ chatRead: null });
      appOnlineStore.setState({
        ...INITIAL_ONLINE,
        chat: [],
        room: client.room,
        welcome: client.welcome,
      });
    },
    /** A message the server sends to the room, as the client hands it on. */
    receive(message: ChatMessage): void {
      client.chat = [...client.chat, message];
      chat.syncChat(asClient(), message);
    },
    /** The room's history as the server sends it on joining: nothing alerts. */
    history(messages: ChatMessage[]): void {
      client.chat = messages;
      chat.syncChat(asClient());
    },
  };
}

export type AppChat = ReturnType<typeof appChat>;
