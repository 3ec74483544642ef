// Accounts: a guest account per token, sign-in methods, Telegram sign-in finished by a test
// hook (standing in for the player's confirmation to the bot), link codes that carry an account
// to another device, and unlink, sign-out and deletion. Every device on an account holds the
// same record; a change reaches the others with "auth:account".
import { randomBytes } from "node:crypto";

import { LINK_CODE_LENGTH, ROOM_CODE_ALPHABET } from "../../src/protocol";
import { PROVIDERS, type Account, type Identity, type Provider } from "../../src/protocol/account";
import type { AuthOutcome } from "../../src/net/wire";
import { startRating } from "./ratings";
import { Refusal } from "./refusal";
import type { Player } from "./rooms";

/** How long a Telegram login link and a link code live. */
export const AUTH_TTL_MS = 600_000;
const TELEGRAM_BOT = "https://t.me/zavon_test_bot";

type Handler = (player: Player, payload: Record<string, unknown>) => unknown;

export interface AccountsDeps {
  players: () => Iterable<Player>;
  /** Tells a device of its account's change. */
  tell: (player: Player, account: Account) => void;
  /** Life of login links and link codes; `AUTH_TTL_MS` by default. */
  ttlMs?: number;
}

/** The Telegram user a test confirms the sign-in as. */
export interface TelegramUser {
  /** The user's Telegram id; the label by default. */
  user?: string;
  /** The shown name, such as "@ann". */
  label?: string;
}

interface LinkCode {
  accountId: string;
  expiresAt: number;
}

interface TelegramLogin {
  playerId: string;
  expiresAt: number;
}

const isProvider = (value: unknown): value is Provider =>
  (PROVIDERS as readonly unknown[]).includes(value);

export class Accounts {
  /** "provider:subject" to the id of the account that holds that sign-in. */
  private readonly owners = new Map<string, string>();
  private readonly codes = new Map<string, LinkCode>();
  private readonly logins = new Map<string, TelegramLogin>();
  private nextGuest = 1;

  constructor(private readonly deps: AccountsDeps) {}

  /** The requests of accounts, by event name. */
  handlers(): Record<string, Handler> {
    return {
      "auth:telegram": (p) => this.startTelegram(p),
      "auth:idToken": (p, body) => this.idToken(p, body),
      "auth:linkCode": (p) => this.linkCode(p),
      "auth:redeem": (p, body) => this.redeem(p, body.code, body.confirm === true),
      "auth:unlink": (p, body) => this.unlink(p, body.provider),
      "auth:logout": (p) => this.logout(p),
      "auth:delete": (p) => this.remove(p),
    };
  }

  /**
   * Finishes the player's newest Telegram login that has not expired, as if the player had
   * confirmed it to the bot, and tells the player's devices. Throws when none is waiting.
   */
  confirmTelegram(player: Player, who: TelegramUser = {}): Account {
    const now = Date.now();
    const waiting = [...this.logins.entries()].filter(
      ([, login]) => login.playerId === player.id && login.expiresAt > now,
    );
    const newest = waiting.at(-1);
    if (newest === undefined) throw new Error(`No Telegram login of ${player.id} is waiting`);
    for (const [token, login] of this.logins) {
      if (login.playerId === player.id) this.logins.delete(token);
    }
    const label = who.label ?? "@tester";
    const outcome = this.signIn(player, "telegram", who.user ?? label, label, true);
    const account = outcome.kind === "confirm" ? outcome.other : outcome.account;
    this.deps.tell(player, account);
    return account;
  }

  // ---- requests ----

  private startTelegram(player: Player): unknown {
    this.outsideRooms(player);
    const token = randomBytes(12).toString("base64url");
    const expiresAt = Date.now() + this.ttl();
    this.logins.set(token, { playerId: player.id, expiresAt });
    return { url: `${TELEGRAM_BOT}?start=${token}`, expiresAt };
  }

  /** The test server trusts the token: its text names the provider's user. */
  private idToken(player: Player, body: Record<string, unknown>): AuthOutcome {
    this.outsideRooms(player);
    const { provider, idToken, name } = body;
    if (!isProvider(provider) || typeof idToken !== "string" || idToken === "") {
      throw new Refusal("bad_request", "Неверный запрос входа");
    }
    const label = typeof name === "string" && name !== "" ? name : idToken;
    return this.signIn(player, provider, idToken, label, body.confirm === true);
  }

  private linkCode(player: Player): unknown {
    this.outsideRooms(player);
    const accountId = player.account.id;
    for (const [code, entry] of this.codes) {
      if (entry.accountId === accountId) this.codes.delete(code);
    }
    let code: string;
    do code = randomCode();
    while (this.codes.has(code));
    const expiresAt = Date.now() + this.ttl();
    this.codes.set(code, { accountId, expiresAt });
    return { code, expiresAt };
  }

  /**
   * Carries the code's account to this device. An empty guest simply moves onto it; an account
   * with sign-ins of its own is merged into it, after a question when both have some.
   */
  private redeem(player: Player, raw: unknown, confirm: boolean): AuthOutcome {
    this.outsideRooms(player);
    const code = typeof raw === "string" ? raw : "";
    const entry = this.codes.get(code);
    if (entry === undefined) throw new Refusal("not_found", "Код не найден");
    if (entry.expiresAt <= Date.now()) {
      this.codes.delete(code);
      throw new Refusal("expired", "Код истёк");
    }
    const target = this.accountOf(entry.accountId);
    if (target === null) {
      this.codes.delete(code);
      throw new Refusal("not_found", "Код не найден");
    }
    const mine = player.account;
    if (mine.id === target.id) return { kind: "unchanged", account: mine };
    if (mine.identities.length > 0 && target.identities.length > 0 && !confirm) {
      return { kind: "confirm", other: target };
    }
    this.codes.delete(code);
    if (mine.identities.length === 0) {
      this.moveDevice(player, target);
      this.tellOthers(player, target);
      return { kind: "switched", account: target };
    }
    const merged = this.merge(target, mine);
    this.tellOthers(player, merged);
    return { kind: "merged", account: merged };
  }

  private unlink(player: Player, provider: unknown): Account {
    this.outsideRooms(player);
    const account = player.account;
    if (!isProvider(provider) || !account.identities.some((i) => i.provider === provider)) {
      throw new Refusal("bad_request", "Нет такого способа входа");
    }
    if (account.identities.length === 1) {
      throw new Refusal("conflict", "Это последний способ входа");
    }
    this.forgetOwners(account.id, provider);
    const next = {
      ...account,
      identities: account.identities.filter((i) => i.provider !== provider),
    };
    this.save(next);
    this.tellOthers(player, next);
    return next;
  }

  /** This device becomes a new guest; the account stays with its other devices. */
  private logout(player: Player): Account {
    this.outsideRooms(player);
    const guest = this.newGuest(player);
    player.account = guest;
    return guest;
  }

  /** The account goes for every device on it: each becomes a new guest. */
  private remove(player: Player): Account {
    this.outsideRooms(player);
    const gone = player.account.id;
    this.forgetOwners(gone);
    for (const [code, entry] of this.codes) {
      if (entry.accountId === gone) this.codes.delete(code);
    }
    for (const device of this.devicesOf(gone)) {
      device.account = this.newGuest(device);
      if (device !== player) this.deps.tell(device, device.account);
    }
    return player.account;
  }

  // ---- sign-in methods ----

  /** Signs this device in with a provider's user: adds, switches or merges as the case is. */
  private signIn(
    player: Player,
    provider: Provider,
    subject: string,
    label: string,
    confirm: boolean,
  ): AuthOutcome {
    const key = `${provider}:${subject}`;
    const mine = player.account;
    const ownerId = this.owners.get(key);
    const owner = ownerId === undefined ? null : this.accountOf(ownerId);
    if (owner === null) {
      if (mine.identities.some((i) => i.provider === provider)) {
        throw new Refusal("conflict", "Такой способ входа уже есть");
      }
      const identity: Identity = { provider, label, linkedAt: Date.now() };
      const next = { ...mine, identities: [...mine.identities, identity] };
      this.owners.set(key, mine.id);
      this.save(next);
      this.tellOthers(player, next);
      return { kind: "linked", account: next };
    }
    if (owner.id === mine.id) return { kind: "unchanged", account: mine };
    if (mine.identities.length === 0) {
      this.moveDevice(player, owner);
      return { kind: "switched", account: owner };
    }
    if (!confirm) return { kind: "confirm", other: owner };
    const merged = this.merge(owner, mine);
    this.tellOthers(player, merged);
    return { kind: "merged", account: merged };
  }

  /** `from` joins `into`: its sign-ins and devices; both must not hold a sign-in of one kind. */
  private merge(into: Account, from: Account): Account {
    const kinds = new Set(into.identities.map((i) => i.provider));
    if (from.identities.some((i) => kinds.has(i.provider))) {
      throw new Refusal("conflict", "У обоих аккаунтов есть вход одного вида");
    }
    for (const [key, id] of this.owners) if (id === from.id) this.owners.set(key, into.id);
    const merged = { ...into, identities: [...into.identities, ...from.identities] };
    for (const device of this.devicesOf(from.id)) device.account = merged;
    this.save(merged);
    return merged;
  }

  // ---- helpers ----

  /** Account changes wait until the player has left the room. */
  private outsideRooms(player: Player): void {
    if (player.roomCode !== null) throw new Refusal("wrong_phase", "Сначала выйдите из комнаты");
  }

  private accountOf(id: string): Account | null {
    for (const player of this.deps.players()) if (player.account.id === id) return player.account;
    return null;
  }

  private devicesOf(id: string): Player[] {
    return [...this.deps.players()].filter((player) => player.account.id === id);
  }

  /** Every device on the account holds the new record. */
  private save(account: Account): void {
    for (const device of this.devicesOf(account.id)) device.account = account;
  }

  private moveDevice(player: Player, account: Account): void {
    player.account = account;
  }

  /** The account's devices other than the one whose request changed it. */
  private tellOthers(player: Player, account: Account): void {
    for (const device of this.devicesOf(account.id)) {
      if (device !== player) this.deps.tell(device, account);
    }
  }

  private forgetOwners(accountId: string, provider?: Provider): void {
    for (const [key, id] of this.owners) {
      if (id === accountId && (provider === undefined || key.startsWith(`${provider}:`))) {
        this.owners.delete(key);
      }
    }
  }

  private newGuest(player: Player): Account {
    return {
      id: `a-${player.id}-${this.nextGuest++}`,
      createdAt: Date.now(),
      identities: [],
      // A player whose ratings are switched off stays unrated.
      ...(player.account.rating === undefined ? {} : { rating: startRating() }),
    };
  }

  private ttl(): number {
    return this.deps.ttlMs ?? AUTH_TTL_MS;
  }
}

function randomCode(): string {
  const bytes = randomBytes(LINK_CODE_LENGTH);
  let code = "";
  for (const byte of bytes) code += ROOM_CODE_ALPHABET[byte % ROOM_CODE_ALPHABET.length];
  return code;
}
