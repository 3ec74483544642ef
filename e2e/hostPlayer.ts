// A second player driven from the test process: a plain Socket.IO client of the test server that
// speaks the app's handshake and requests, for rooms that the page under test then joins.
import { io, type Socket } from "socket.io-client";

import { serverUrl } from "./onlineServer";

const ACK_MS = 5000;

export type HostPlayer = {
  /** One request with its acknowledgement; rejects with the server's error code. */
  request(event: string, payload?: object): Promise<unknown>;
  close(): void;
};

/** A socket of the test server that speaks the app's handshake as `name`, and its requests. */
export function openSocket(name: string): { socket: Socket; request: HostPlayer["request"] } {
  const socket: Socket = io(serverUrl(), {
    path: "/ws",
    transports: ["websocket"],
    reconnection: false,
    auth: {
      name,
      platform: "android",
      locale: "en",
      visible: true,
      notify: false,
      showAvatar: false,
      protocol: 1,
    },
  });
  const request: HostPlayer["request"] = (event, payload = {}) =>
    socket
      .timeout(ACK_MS)
      .emitWithAck(event, payload)
      .then((ack: { ok: boolean; data?: unknown; error?: string }) => {
        if (!ack.ok) throw new Error(`${event}: ${ack.error ?? "refused"}`);
        return ack.data;
      });
  return { socket, request };
}

/** Connects as a player named `name` and waits for the welcome. */
export function connectHost(name: string): Promise<HostPlayer> {
  const { socket, request } = openSocket(name);
  const player: HostPlayer = { request, close: () => socket.close() };
  return new Promise((resolve, reject) => {
    socket.once("welcome", () => resolve(player));
    socket.once("connect_error", reject);
  });
}

/** A room for friends in its lobby, hosted by `host`; resolves with its code. */
export async function hostRoom(host: HostPlayer): Promise<string> {
  const room = (await host.request("room:create", {
    options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
  })) as { code: string };
  return room.code;
}
