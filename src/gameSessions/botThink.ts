export type ThinkKind = "turn" | "duel";

/** How long a bot seems to think, in milliseconds: min + spread × r. */
export const BOT_THINK_MS: Readonly<Record<ThinkKind, { min: number; spread: number }>> = {
  turn: { min: 600, spread: 800 },
  duel: { min: 400, spread: 500 },
};

/** The think time for a fraction `r`, clamped to [0, 1], in whole milliseconds (halves up). */
export function botThinkMs(kind: ThinkKind, r: number): number {
  const { min, spread } = BOT_THINK_MS[kind];
  const clamped = Number.isNaN(r) ? 0 : Math.min(1, Math.max(0, r));
  return Math.round(min + spread * clamped);
}
