// Sound effects of the table and the alerts, gated by the sound setting and by each effect's gap.
import { useSettings } from "@/state/settings";

import { CHAT_ALERT_GAP_MS } from "./alertGap";
import { playAudio, preloadAudio } from "./audio";
import { SOUND_FILES, type SoundFile } from "./soundFiles";

export type SoundName =
  | "deal"
  | "shuffle"
  | "place"
  | "pair"
  | "shove"
  | "punch"
  | "turn"
  | "nudge"
  | "duelWin"
  | "duelLose"
  | "chat"
  | "round"
  | "win"
  | "lose";

export type SoundEffect = {
  readonly files: readonly SoundFile[];
  /** Player volume, 0 to 1. */
  readonly volume: number;
  /** The effect starts at most once per this many milliseconds. */
  readonly gapMs: number;
};

export const SOUND_EFFECTS: Readonly<Record<SoundName, SoundEffect>> = {
  deal: { files: ["deal-1", "deal-2", "deal-3", "deal-4"], volume: 0.5, gapMs: 60 },
  shuffle: { files: ["shuffle"], volume: 0.55, gapMs: 500 },
  place: { files: ["place-1", "place-2", "place-3"], volume: 0.6, gapMs: 60 },
  pair: { files: ["pair"], volume: 0.65, gapMs: 120 },
  shove: { files: ["shove"], volume: 0.6, gapMs: 120 },
  punch: { files: ["punch"], volume: 0.7, gapMs: 200 },
  turn: { files: ["turn"], volume: 0.45, gapMs: 400 },
  nudge: { files: ["nudge"], volume: 0.4, gapMs: 400 },
  duelWin: { files: ["duel-win"], volume: 0.4, gapMs: 300 },
  duelLose: { files: ["duel-lose"], volume: 0.4, gapMs: 300 },
  chat: { files: ["chat"], volume: 0.4, gapMs: CHAT_ALERT_GAP_MS },
  round: { files: ["round"], volume: 0.4, gapMs: 1000 },
  win: { files: ["win"], volume: 0.45, gapMs: 1000 },
  lose: { files: ["lose"], volume: 0.45, gapMs: 1000 },
};

// Epoch ms at which each effect last started; an effect never started has no gap to wait.
const lastStart = new Map<SoundName, number>();

/** Sets the audio mode and creates both players of every file, before the first effect. */
export function initSound(): void {
  preloadAudio(SOUND_FILES);
}

/** Plays an effect when sound is on and its gap has passed. Never throws. */
export function playSfx(name: SoundName): void {
  try {
    if (!useSettings.getState().sound) return;
    const effect = SOUND_EFFECTS[name];
    if (!effect) return;
    const now = Date.now();
    const last = lastStart.get(name);
    if (last !== undefined && now - last < effect.gapMs) return;
    // Noted even when the app is in the background and nothing is heard.
    lastStart.set(name, now);
    const { files } = effect;
    const file = files.length === 1 ? files[0] : files[Math.floor(Math.random() * files.length)];
    playAudio(file ?? files[0], effect.volume);
  } catch {
    // feedback never breaks the caller
  }
}
