/**
 * A failed server access. `code` is one of the server's error codes, or
 * "timeout", "bad_request" or "wrong_phase" raised by the client itself; it is
 * missing when a refusal names none. Screens choose their text by `code`.
 */
export class NetError extends Error {
  readonly code: string | undefined;

  constructor(code: string | undefined, message: string) {
    super(message);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "NetError";
    this.code = code;
  }
}

/** No acknowledgement within the time limit. */
export const TIMEOUT_MESSAGE = "Сервер не ответил";
/** An acknowledgement that is missing or not an object. */
export const EMPTY_REPLY_MESSAGE = "Пустой ответ сервера";
/** A reply whose data does not have the shape of its request's answer. */
export const BAD_REPLY_MESSAGE = "Неверный ответ сервера";
/** No running game to make a session of. */
export const NO_GAME_MESSAGE = "Партия ещё не началась";
/** For callers that find no usable connection. */
export const NO_CONNECTION_MESSAGE = "Нет связи с сервером";
