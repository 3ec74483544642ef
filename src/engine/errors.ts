import type { IllegalActionCode } from "./types";

/** A refused move. Screens choose their words by `code` alone. */
export class IllegalActionError extends Error {
  readonly code: IllegalActionCode;

  constructor(code: IllegalActionCode, message?: string) {
    super(message ?? code);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "IllegalActionError";
    this.code = code;
  }
}

/** The codes that carry a Russian message of their own. */
export const ILLEGAL_ACTION_MESSAGES: Readonly<Partial<Record<IllegalActionCode, string>>> = {
  discardTopIsJoker: "Джокер со сброса брать нельзя \u2014 только с руки",
  attackerNeedsCollection: "Чтобы отжимать, нужна своя коллекция на столе",
  targetProtected: "Первая пара несгораемая: последнюю коллекцию не отжать",
  mustDefend: "Защитник отбивается, пока есть подходящие карты",
};

/** Raises the engine's refusal for `code`, with its Russian message when it has one. */
export function refuse(code: IllegalActionCode): never {
  throw new IllegalActionError(code, ILLEGAL_ACTION_MESSAGES[code]);
}
