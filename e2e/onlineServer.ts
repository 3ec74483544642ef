// The online build and the test game server it plays against: scripts/e2e.mjs builds the online
// export for the server, starts both and sets E2E_ONLINE_URL, E2E_SERVER_URL and
// E2E_SERVER_CONTROL. One server serves every test file of the run: find your players by the
// names you gave them, and your rooms by their players.
import type { Browser, Page } from "playwright-core";

import type { PlayerSummary, RoomSummary } from "../tools/testServer/control";
import type { Report } from "../tools/testServer/moderation";
import type { AckOverride, RoomCloseReason } from "../tools/testServer/hooks";
import type { Handshake, Received, Sent } from "../tools/testServer/wire";
import { openApp, type OpenOptions } from "./browser";

export type { PlayerSummary, RoomSummary };

// Each read written out in full, as the lint rule for the app's build-time values wants.
const ENV = {
  E2E_ONLINE_URL: process.env.E2E_ONLINE_URL,
  E2E_SERVER_URL: process.env.E2E_SERVER_URL,
  E2E_SERVER_CONTROL: process.env.E2E_SERVER_CONTROL,
};

function fromEnv(name: keyof typeof ENV): string {
  const value = ENV[name];
  if (!value) throw new Error(`${name} is not set; run the browser tests with npm run e2e`);
  return value;
}

/** The game server's address, for a client of its own in the test (a second player, say). */
export function serverUrl(): string {
  return fromEnv("E2E_SERVER_URL");
}

/**
 * `openApp` on the online build, whose game server is the test server. Each player is a context
 * of its own (`browser.newContext()`, or a page without `context`): its own stored settings,
 * identity and connection.
 */
export function openOnline(
  browser: Browser,
  appPath = "/",
  options: Omit<OpenOptions, "baseUrl"> = {},
): Promise<Page> {
  return openApp(browser, appPath, { ...options, baseUrl: fromEnv("E2E_ONLINE_URL") });
}

/** A refusal of the control port, with its HTTP status. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const POLL_MS = 100;

/** A client of the test server's control port; `baseUrl` gives its address, secret included. */
export function createServerControl(baseUrl: () => string) {
  async function call<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseUrl()}${path}`, {
      method,
      headers: method === "POST" ? { "content-type": "application/json" } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      let error = text;
      try {
        error = String((JSON.parse(text) as { error?: unknown }).error);
      } catch {
        // not the control port's own answer: shown as it came
      }
      throw new ControlError(response.status, `${method} ${path}: ${error}`);
    }
    return JSON.parse(text) as T;
  }
  const post = (path: string, body: Record<string, unknown>) => call<null>("POST", path, body);

  async function players(): Promise<PlayerSummary[]> {
    return call("GET", "/players");
  }

  return {
    players,
    rooms: () => call<RoomSummary[]>("GET", "/rooms"),
    handshakes: () => call<Handshake[]>("GET", "/handshakes"),
    /** Every request the server received, or those of one name. */
    requests: (event?: string) =>
      call<Received[]>(
        "GET",
        event === undefined ? "/requests" : `/requests?event=${encodeURIComponent(event)}`,
      ),
    sent: (playerId: string) =>
      call<Sent[]>("GET", `/sent?playerId=${encodeURIComponent(playerId)}`),
    reports: () => call<Report[]>("GET", "/reports"),

    /** The player's connection ends from the server: no reconnection follows. */
    kill: (playerId: string) => post("/kill", { playerId }),
    /** The player's transport drops: the app reconnects by itself. */
    dropTransport: (playerId: string) => post("/drop-transport", { playerId }),
    fatal: (playerId: string, error: string, message?: string) =>
      post("/fatal", { playerId, error, message }),
    /** Changes the player's account and tells the app ("auth:account"). */
    account: (playerId: string, change: Record<string, unknown>) =>
      call<PlayerSummary["account"]>("POST", "/account", { playerId, change }),
    /**
     * Ratings on or off for the players who connect under `name` from now on (their next
     * handshake); without a name for everyone, which every test file of the run would feel.
     */
    ratings: (on: boolean, name?: string) => post("/ratings", { on, name }),
    /**
     * Accounts on or off for the players who connect under `name` from now on: off, their
     * welcome carries no account, as from a server without accounts.
     */
    accounts: (on: boolean, name: string) => post("/accounts", { on, name }),
    /** Sets the player's rating and rated games (the rank follows the value) and tells the app. */
    rating: (playerId: string, change: { value?: number; games?: number; rank?: string }) =>
      call<PlayerSummary["account"]>("POST", "/rating", { playerId, ...change }),
    /** Finishes the player's waiting Telegram sign-in, as the bot does once it is confirmed. */
    confirmTelegram: (playerId: string, who: { user?: string; label?: string } = {}) =>
      call<PlayerSummary["account"]>("POST", "/telegram-confirm", { playerId, ...who }),
    emit: (playerId: string, event: string, payload?: unknown) =>
      post("/emit", { playerId, event, payload }),
    skipStep: (code: string) => post("/skip-step", { code }),
    answerNext: (event: string, override: AckOverride) => post("/answer-next", { event, override }),
    holdWelcome: (held: boolean) => post("/hold-welcome", { held }),
    /** Removes a seat of a room in its lobby as its host would; a person removed is kicked. */
    kickSeat: (code: string, seat: number) => post("/kick-seat", { code, seat }),
    closeRoom: (code: string, reason: RoomCloseReason) => post("/close-room", { code, reason }),
    /** Starts the game of a room in its lobby as its host would. */
    startGame: (code: string) => post("/start-game", { code }),
    /** Brings the room's running countdown to its automatic start forward to `ms` from now. */
    autostartIn: (code: string, ms: number) => post("/autostart-in", { code, ms }),

    /** The newest player of this name, once one is connected. */
    async playerNamed(name: string, timeoutMs = 10000): Promise<PlayerSummary> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await players()).filter((p) => p.name === name && p.connected).at(-1);
        if (found !== undefined) return found;
        if (Date.now() > deadline) throw new Error(`no player named ${name} connected`);
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
  };
}

export type ServerControl = ReturnType<typeof createServerControl>;

/** The control port of this run's test server. */
export const testServer: ServerControl = createServerControl(() => fromEnv("E2E_SERVER_CONTROL"));
