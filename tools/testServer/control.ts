// The hooks of a running test server over HTTP, for tests in another process (the browser
// tests). Loopback only, and every path starts with a secret that only the process that started
// the server learns: `<url>/players`, `<url>/kill`, … JSON in and out; see ROUTES.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import type { Account } from "../../src/protocol/account";
import type {
  ChatMessage,
  OnlineOptions,
  RoomPhase,
  RoomSeat,
} from "../../src/protocol/onlineRecords";
import { isRank, type RatingChange } from "./ratings";
import { roomStateFor, type Player, type Room } from "./rooms";
import type { AckOverride, RoomCloseReason } from "./hooks";
import type { TestServer } from "./server";

/** A player as the control port lists them. */
export interface PlayerSummary {
  id: string;
  name: string;
  platform: string;
  connected: boolean;
  roomCode: string | null;
  flags: Player["flags"];
  account: Account;
}

/** A room as the control port lists it; `seats` as its host is told of them. */
export interface RoomSummary {
  code: string;
  hostId: string;
  phase: RoomPhase;
  options: OnlineOptions;
  seats: RoomSeat[];
  chat: ChatMessage[];
  /** People removed by the host. */
  banned: string[];
}

export interface ControlPort {
  /** The base address, secret included, without a trailing "/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface ControlOptions {
  /** Port on 127.0.0.1; any free one by default. */
  port?: number;
}

const MAX_BODY_BYTES = 64 * 1024;
const SECRET_BYTES = 24;
const CLOSE_REASONS: readonly RoomCloseReason[] = ["host_left", "idle", "server_restart"];

/** An answer other than 200 with the error's message. */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Input the route cannot use. */
const badInput = (message: string) => new HttpError(400, message);

type Body = Record<string, unknown>;
type Route = (server: TestServer, input: { body: Body; query: URLSearchParams }) => unknown;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") throw badInput(`${key}: a text is needed`);
  return value;
}

function optionalText(body: Body, key: string): string | undefined {
  return body[key] === undefined ? undefined : text(body, key);
}

function override(raw: unknown): AckOverride {
  if (!isRecord(raw)) throw badInput("override: an object is needed");
  switch (raw.kind) {
    case "fail":
      return {
        kind: "fail",
        error: optionalText(raw, "error"),
        message: optionalText(raw, "message"),
      };
    case "raw":
      if (!Array.isArray(raw.args)) throw badInput("override.args: a list is needed");
      return { kind: "raw", args: raw.args };
    case "silent":
      return { kind: "silent" };
    default:
      throw badInput('override.kind: "fail", "raw" or "silent"');
  }
}

function ratingChange(body: Body): RatingChange {
  const change: RatingChange = {};
  if (body.value !== undefined) {
    if (typeof body.value !== "number" || !Number.isFinite(body.value)) {
      throw badInput("value: a number is needed");
    }
    change.value = body.value;
  }
  if (body.games !== undefined) {
    if (!Number.isInteger(body.games) || (body.games as number) < 0) {
      throw badInput("games: a whole number is needed");
    }
    change.games = body.games as number;
  }
  if (body.rank !== undefined) {
    if (!isRank(body.rank)) throw badInput("rank: a rank id is needed");
    change.rank = body.rank;
  }
  return change;
}

function playerSummary(player: Player): PlayerSummary {
  return {
    id: player.id,
    name: player.name,
    platform: player.platform,
    connected: player.socket !== null,
    roomCode: player.roomCode,
    flags: { ...player.flags },
    account: player.account,
  };
}

function roomSummary(room: Room, players: ReadonlyMap<string, Player>): RoomSummary {
  return {
    code: room.code,
    hostId: room.hostId,
    phase: room.phase,
    options: room.options,
    seats: roomStateFor(room, room.hostId, players).seats,
    chat: room.chat,
    banned: [...room.banned],
  };
}

/** Method and path (after the secret) to what the route does; a route's null answers `null`. */
const ROUTES: Record<string, Route> = {
  "GET /players": (server) => server.playerList().map(playerSummary),
  "GET /rooms": (server) => {
    const players = new Map(server.playerList().map((p) => [p.id, p]));
    return server.roomList().map((room) => roomSummary(room, players));
  },
  "GET /handshakes": (server) => server.handshakes,
  /** `?event=` for the requests of one name. */
  "GET /requests": (server, { query }) => {
    const event = query.get("event");
    return event === null ? server.received : server.requests(event);
  },
  "GET /sent": (server, { query }) => {
    const playerId = query.get("playerId");
    if (playerId === null || playerId === "") throw badInput("playerId: a text is needed");
    return server.sentTo(playerId);
  },
  "GET /reports": (server) => server.reports,
  "POST /kill": (server, { body }) => server.hooks.kill(text(body, "playerId")),
  "POST /drop-transport": (server, { body }) => server.hooks.dropTransport(text(body, "playerId")),
  "POST /fatal": (server, { body }) =>
    server.hooks.fatal(text(body, "playerId"), text(body, "error"), optionalText(body, "message")),
  "POST /account": (server, { body }) => {
    const change = body.change ?? {};
    if (!isRecord(change)) throw badInput("change: an object is needed");
    return server.hooks.emitAccount(text(body, "playerId"), change as Partial<Account>);
  },
  /** Ratings on or off: for everyone, or with `name` for the players connecting under it. */
  "POST /ratings": (server, { body }) => {
    if (typeof body.on !== "boolean") throw badInput("on: true or false is needed");
    server.hooks.setRatings(body.on, optionalText(body, "name"));
  },
  /** Accounts on or off for the players connecting under `name`. */
  "POST /accounts": (server, { body }) => {
    if (typeof body.on !== "boolean") throw badInput("on: true or false is needed");
    server.hooks.setAccounts(body.on, text(body, "name"));
  },
  /** Sets a player's `value` and `games` (and `rank`, else the rank of the value). */
  "POST /rating": (server, { body }) =>
    server.hooks.setRating(text(body, "playerId"), ratingChange(body)),
  /** Finishes the player's waiting Telegram sign-in as `user` (an id) with `label`. */
  "POST /telegram-confirm": (server, { body }) =>
    server.hooks.confirmTelegram(text(body, "playerId"), {
      user: optionalText(body, "user"),
      label: optionalText(body, "label"),
    }),
  "POST /emit": (server, { body }) =>
    server.hooks.emitRaw(text(body, "playerId"), text(body, "event"), body.payload),
  "POST /skip-step": (server, { body }) => server.hooks.skipStep(text(body, "code")),
  "POST /answer-next": (server, { body }) =>
    server.hooks.answerNext(text(body, "event"), override(body.override)),
  "POST /hold-welcome": (server, { body }) => {
    if (typeof body.held !== "boolean") throw badInput("held: true or false is needed");
    server.hooks.holdWelcome(body.held);
  },
  "POST /kick-seat": (server, { body }) => {
    if (!Number.isInteger(body.seat)) throw badInput("seat: an integer is needed");
    server.hooks.kickSeat(text(body, "code"), body.seat as number);
  },
  "POST /start-game": (server, { body }) => server.hooks.startRoomGame(text(body, "code")),
  "POST /autostart-in": (server, { body }) => {
    if (!Number.isInteger(body.ms) || (body.ms as number) < 0) {
      throw badInput("ms: a whole number of milliseconds is needed");
    }
    server.hooks.autostartIn(text(body, "code"), body.ms as number);
  },
  "POST /close-room": (server, { body }) => {
    const reason = body.reason as RoomCloseReason;
    if (!CLOSE_REASONS.includes(reason)) {
      throw badInput(`reason: one of ${CLOSE_REASONS.join(", ")}`);
    }
    server.hooks.closeRoom(text(body, "code"), reason);
  },
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Answered now; the rest of the body is read and dropped.
        req.removeAllListeners("data");
        req.resume();
        reject(new HttpError(413, "body too large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

async function parseBody(req: IncomingMessage): Promise<Body> {
  // Only JSON: a web page cannot send that to another origin without asking first.
  const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  if (type !== "application/json") throw new HttpError(415, "send application/json");
  const raw = await readBody(req);
  if (raw.trim() === "") return {};
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw badInput("the body is not JSON");
  }
  if (!isRecord(body)) throw badInput("the body must be a JSON object");
  return body;
}

function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function send(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value === undefined ? null : value);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(body);
}

async function handle(
  server: TestServer,
  secret: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  const [, given = "", ...rest] = url.pathname.split("/");
  // Without the secret nothing here exists, not even an answer that tells the routes apart.
  if (!sameSecret(given, secret)) throw new HttpError(404, "not found");
  const path = `/${rest.join("/")}`;
  const route = ROUTES[`${req.method} ${path}`];
  if (route === undefined) {
    const known = ["GET", "POST"].some((m) => ROUTES[`${m} ${path}`] !== undefined);
    throw new HttpError(known ? 405 : 404, known ? "method not allowed" : "not found");
  }
  const body = req.method === "POST" ? await parseBody(req) : {};
  let result: unknown;
  try {
    result = route(server, { body, query: url.searchParams });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The server could not do it: no such player, not connected, a seat it cannot remove.
    throw new HttpError(409, error instanceof Error ? error.message : String(error));
  }
  send(res, 200, result);
}

/** Serves the hooks of `server` on 127.0.0.1 behind a new secret. */
export async function startControl(
  server: TestServer,
  options: ControlOptions = {},
): Promise<ControlPort> {
  const secret = randomBytes(SECRET_BYTES).toString("base64url");
  const http = createServer((req, res) => {
    handle(server, secret, req, res).catch((error: unknown) => {
      if (res.headersSent) return;
      if (error instanceof HttpError) send(res, error.status, { error: error.message });
      else send(res, 500, { error: String(error) });
    });
  });
  await new Promise<void>((resolve, reject) => {
    http.once("error", reject);
    http.listen(options.port ?? 0, "127.0.0.1", resolve);
  });
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/${secret}`,
    close: () =>
      new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
