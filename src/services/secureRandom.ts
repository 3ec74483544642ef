// Random bytes from the platform's cryptographically secure source: the only module that
// imports expo-crypto. The library is required on first use, so a build without its native
// side throws here, inside the caller's guard, instead of at start-up.
type ExpoCrypto = typeof import("expo-crypto");

/** `n` secure random bytes; throws where the platform offers no such source. */
export function secureRandomBytes(n: number): Uint8Array {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const crypto = require("expo-crypto") as ExpoCrypto;
  return crypto.getRandomBytes(n);
}
