// The players behind the sound effects: the only module that imports expo-audio.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from "expo-audio";
import { AppState } from "react-native";

import { SOUND_SOURCES, type SoundFile } from "./soundFiles";

/** Two players per file, used in turn, so a repeat can start while the last one still rings. */
export const PLAYERS_PER_SOUND = 2;

type Pool = { players: AudioPlayer[]; next: number };

const pools = new Map<SoundFile, Pool>();
let modeSet = false;

/** Effects stay quiet in silent mode, mix with other apps' audio and stop in the background. */
export function initAudio(): void {
  if (modeSet) return;
  modeSet = true;
  try {
    setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: "mixWithOthers",
      shouldPlayInBackground: false,
    }).catch(() => {});
  } catch {
    // no audio session on this device: effects simply stay silent
  }
}

function poolOf(file: SoundFile): Pool | null {
  const known = pools.get(file);
  if (known) return known;
  try {
    const players: AudioPlayer[] = [];
    for (let i = 0; i < PLAYERS_PER_SOUND; i += 1) {
      players.push(createAudioPlayer(SOUND_SOURCES[file]));
    }
    const pool = { players, next: 0 };
    pools.set(file, pool);
    return pool;
  } catch {
    return null;
  }
}

export function preloadAudio(files: readonly SoundFile[]): void {
  initAudio();
  for (const file of files) poolOf(file);
}

/** Plays a file on its next player; only while the app is in the foreground. */
export function playAudio(file: SoundFile, volume: number): void {
  try {
    if (AppState.currentState !== "active") return;
    initAudio();
    const pool = poolOf(file);
    if (pool === null) return;
    const player = pool.players[pool.next];
    pool.next = (pool.next + 1) % pool.players.length;
    player.volume = volume;
    player
      .seekTo(0)
      .then(() => player.play())
      .catch(() => {});
  } catch {
    // a sound that cannot play is not worth an error
  }
}
