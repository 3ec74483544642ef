// A server that misbehaves on purpose, for the client's tests of what it survives: raw packets
// on a connection, handshakes refused by middleware, resyncs answered with a stale step.
import type { Socket } from "socket.io";

/** The message of a handshake refused by the middleware. */
export const REFUSED_MESSAGE = "refused by the test server";

/** Larger packets are logged by their size alone, so a test of huge records measures the client. */
export const SENT_LOG_MAX_CHARS = 64 * 1024;

/**
 * Writes one engine.io message packet with exactly this text on the player's connection, under
 * Socket.IO: `4{"message":"boom"}` reaches the client as a connection error of its namespace.
 */
export function writeRawPacket(socket: Socket, data: string): void {
  socket.conn.write(data);
}

type Next = (error?: Error) => void;

/** Middleware that refuses a handshake whenever `refuse()` says so, as a real server's auth check does. */
export function refusingMiddleware(refuse: () => boolean): (socket: Socket, next: Next) => void {
  return (_socket, next) => {
    if (refuse()) next(new Error(REFUSED_MESSAGE));
    else next();
  };
}

/** A resync answer `lag` steps behind the game, with the game's current view. */
export function staleSync<T extends { seq: number }>(sync: T, lag: number): T {
  return lag > 0 ? { ...sync, seq: Math.max(0, sync.seq - lag) } : sync;
}
