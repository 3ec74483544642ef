/** A refusal of a request, answered as `ok` false with this code. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    // Babel's class transform breaks `instanceof` for subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
