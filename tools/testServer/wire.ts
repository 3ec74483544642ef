// What the test server records of the wire, and how a test reads it back.

/** One handshake as the server received it. */
export interface Handshake {
  auth: Record<string, unknown>;
  /** The transport the connection was opened with. */
  transport: string;
}

/** One request as the server received it. */
export interface Received {
  playerId: string;
  event: string;
  payload: unknown;
}

/** One message that left the server for a client: an event, or the answer to a request. */
export type Sent =
  | { kind: "event"; event: string; payload: unknown }
  | { kind: "ack"; payload: unknown }
  | { kind: "other"; raw: string };

/** Decodes one Socket.IO packet of the default namespace as written on the wire. */
export function decodePacket(raw: string): Sent {
  const match = /^([0-6])(\d*)([[{].*)?$/s.exec(raw);
  if (match === null) return { kind: "other", raw };
  const type = match[1];
  let body: unknown = null;
  try {
    body = match[3] === undefined ? null : JSON.parse(match[3]);
  } catch {
    return { kind: "other", raw };
  }
  if (type === "2" && Array.isArray(body)) {
    return { kind: "event", event: String(body[0]), payload: body[1] };
  }
  if (type === "3" && Array.isArray(body)) return { kind: "ack", payload: body[0] };
  return { kind: "other", raw };
}
