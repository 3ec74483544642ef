/**
 * A session used the wrong way. It carries a fixed Russian message and no
 * code; the table recognises a few messages word for word.
 */
export class SessionError extends Error {
  constructor(message: string) {
    super(message);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "SessionError";
  }
}
