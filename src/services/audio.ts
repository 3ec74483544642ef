// The players behind the sound effects: the only module that imports expo-audio.
import type { AudioPlayer } from "expo-audio";
import { AppState } from "react-native";

import { audioAllowed, whenAudioAllowed } from "./audioGate";
import { SOUND_SOURCES, type SoundFile } from "./soundFiles";

/** Two players per file, used in turn, so a repeat can start while the last one still rings. */
export const PLAYERS_PER_SOUND = 2;

type Pool = { players: AudioPlayer[]; next: number };

type ExpoAudio = typeof import("expo-audio");

const pools = new Map<SoundFile, Pool>();
let modeSet = false;
let library: ExpoAudio | undefined;
let loading: Promise<ExpoAudio | null> | null = null;
/** What was asked to play before the library was there, the latest volume per file. */
const waiting = new Map<SoundFile, number>();

// A chunk of its own in the browser build, fetched with the first sound that may play. Where the
// native side is missing (component tests, a broken install) the module throws on load, and the
// effects then simply stay silent; a browser that failed to fetch it tries again with the next
// sound.
function loadLibrary(): Promise<ExpoAudio | null> {
  loading ??= import("expo-audio").then(
    (audio: ExpoAudio) => {
      library = audio;
      setMode(audio);
      for (const [file, volume] of [...waiting]) {
        waiting.delete(file);
        playAudio(file, volume);
      }
      return audio;
    },
    () => {
      waiting.clear();
      loading = null;
      return null;
    },
  );
  return loading;
}

/** Effects stay quiet in silent mode, mix with other apps' audio and stop in the background. */
function setMode(audio: ExpoAudio): void {
  if (modeSet) return;
  modeSet = true;
  try {
    audio
      .setAudioModeAsync({
        playsInSilentMode: false,
        interruptionMode: "mixWithOthers",
        shouldPlayInBackground: false,
        // The library's defaults, written out: the browser's module takes only a whole mode.
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      })
      .catch(() => {});
  } catch {
    // no audio session on this device: effects simply stay silent
  }
}

function poolOf(file: SoundFile): Pool | null {
  const known = pools.get(file);
  if (known) return known;
  const audio = library;
  if (audio === undefined) return null;
  try {
    const players: AudioPlayer[] = [];
    for (let i = 0; i < PLAYERS_PER_SOUND; i += 1) {
      players.push(audio.createAudioPlayer(SOUND_SOURCES[file]));
    }
    const pool = { players, next: 0 };
    pools.set(file, pool);
    return pool;
  } catch {
    return null;
  }
}

/** Sets the audio mode and makes the players of the files, once sound may start. */
export function preloadAudio(files: readonly SoundFile[]): void {
  whenAudioAllowed(() => {
    void loadLibrary().then(() => {
      for (const file of files) poolOf(file);
    });
  });
}

/** Plays a file on its next player; only while the app is in the foreground. */
export function playAudio(file: SoundFile, volume: number): void {
  try {
    if (AppState.currentState !== "active" || !audioAllowed()) return;
    if (library === undefined) {
      // The first sounds wait for the library and play as soon as it is there.
      waiting.set(file, volume);
      void loadLibrary();
      return;
    }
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
