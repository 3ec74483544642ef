/*
 * Drives playSfx and the audio module behind it against a fake expo-audio whose players record
 * their calls. initSound runs once, so the tests share one set of players, one clock and the gap
 * times kept in soundFx; beforeEach moves the clock on and clears the call records instead of
 * building anew. The clock and the app state are plain variables that stubs read, so a test
 * changes them by assignment. Playback goes through promises, so a test flushes before it counts
 * plays. The last group loads separate copies of the audio module to see what becomes of sounds
 * requested early.
 */
import { AppState } from "react-native";

import { useSettings } from "@/state/settings";

import { initSound, playSfx, SOUND_EFFECTS, type SoundName } from "./soundFx";
import { SOUND_FILES, SOUND_SOURCES, type SoundFile } from "./soundFiles";

type FakePlayer = {
  source: unknown;
  volume: number;
  seekTo: jest.Mock;
  play: jest.Mock;
};

/**
 * Players in the order they were made. The array is never emptied, because playersOf finds a
 * file's players by position. The `mock` prefix is what lets Jest's hoisted factory below refer to
 * it.
 */
const mockPlayers: FakePlayer[] = [];
const mockSetAudioMode = jest.fn((_mode: unknown) => Promise.resolve());

jest.mock("expo-audio", () => {
  return {
    // The arrow looks mockSetAudioMode up only when called, so the factory itself does not need
    // the constant to be initialised.
    setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
    createAudioPlayer: (source: unknown) => {
      const player: FakePlayer = {
        source,
        volume: 1,
        seekTo: jest.fn(() => Promise.resolve()),
        play: jest.fn(),
      };
      mockPlayers.push(player);
      return player;
    },
  };
});

/**
 * setImmediate fires after the promise callbacks already queued have run, along with those they
 * queue in turn.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const played = () => mockPlayers.filter((p) => p.play.mock.calls.length > 0);
// initSound makes the players file by file in table order, two each.
const playersOf = (file: SoundFile) => {
  // "shuffle" has index 4, so its players are numbers 8 and 9.
  const i = SOUND_FILES.indexOf(file);
  return mockPlayers.slice(i * 2, i * 2 + 2);
};
const playsOf = (file: SoundFile) => playersOf(file).map((p) => p.play.mock.calls.length);

let now = 1_000_000;
let appState = "active";

beforeAll(async () => {
  jest.spyOn(Date, "now").mockImplementation(() => now);
  // A getter rather than a value, so each read sees what the test last assigned to appState.
  Object.defineProperty(AppState, "currentState", { get: () => appState, configurable: true });
  initSound();
  // The library arrives on its own: its players are made once it has.
  await flush();
});

beforeEach(() => {
  // Each test starts far from the last one, so no gap carries over.
  now += 100_000;
  appState = "active";
  useSettings.setState({ sound: true });
  // Only the call records are cleared. A player keeps its last volume, and which of a file's two
  // players comes next also carries over between tests.
  for (const p of mockPlayers) {
    p.play.mockClear();
    p.seekTo.mockClear();
  }
});

it("sets the audio mode once and makes two players for each of the 19 files at start", () => {
  expect(SOUND_FILES).toHaveLength(19);
  expect(mockPlayers).toHaveLength(38);
  expect(mockPlayers.map((p) => p.source)).toEqual(
    SOUND_FILES.flatMap((file) => [SOUND_SOURCES[file], SOUND_SOURCES[file]]),
  );
  expect(mockSetAudioMode).toHaveBeenCalledTimes(1);
  expect(mockSetAudioMode).toHaveBeenCalledWith({
    playsInSilentMode: false,
    interruptionMode: "mixWithOthers",
    shouldPlayInBackground: false,
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
});

it("plays an effect at its volume, rewound before it starts", async () => {
  playSfx("punch");
  await flush();
  const [player] = played();
  expect(player.volume).toBe(0.7);
  expect(player.seekTo).toHaveBeenCalledWith(0);
  // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
  expect(player.seekTo.mock.invocationCallOrder[0]).toBeLessThan(
    player.play.mock.invocationCallOrder[0],
  );
});

it("plays deal asked for at 0, 30 and 70 ms only at 0 and 70", async () => {
  // With a gap of 60 ms, the request at 30 is refused and leaves the start at 0, so 70 is far
  // enough on. Had the refusal been noted, 70 would be only 40 ms after it and be refused too.
  const start = now;
  playSfx("deal");
  now = start + 30;
  playSfx("deal");
  now = start + 70;
  playSfx("deal");
  await flush();
  // Summed over all players, since each deal picks one of four files at random.
  expect(played().reduce((n, p) => n + p.play.mock.calls.length, 0)).toBe(2);
});

it.each(Object.entries(SOUND_EFFECTS) as [SoundName, (typeof SOUND_EFFECTS)[SoundName]][])(
  "holds %s back for its gap",
  async (name, effect) => {
    const start = now;
    playSfx(name);
    // Tests both sides of the limit: for punch, with a gap of 200 ms, a request at 199 is held
    // back and one at 200 starts.
    now = start + effect.gapMs - 1;
    playSfx(name);
    now = start + effect.gapMs;
    playSfx(name);
    await flush();
    expect(played().reduce((n, p) => n + p.play.mock.calls.length, 0)).toBe(2);
  },
);

it("with sound off plays nothing and notes no start, so turning it on plays at once", async () => {
  // The setting is tested before the start time is stored, so the second request, at the very same
  // clock time, finds no gap to wait out.
  useSettings.setState({ sound: false });
  playSfx("turn");
  useSettings.setState({ sound: true });
  playSfx("turn");
  await flush();
  expect(played()).toHaveLength(1);
});

it("in the background plays nothing but still starts the gap", async () => {
  appState = "background";
  playSfx("shuffle");
  appState = "active";
  // The unheard request began shuffle's 500 ms gap: 100 ms later is still inside it, while 600 ms
  // later is past it.
  now += 100;
  playSfx("shuffle");
  await flush();
  expect(played()).toHaveLength(0);
  now += 500;
  playSfx("shuffle");
  await flush();
  expect(played()).toHaveLength(1);
});

it("plays nothing while the app state is unknown", async () => {
  appState = "unknown";
  playSfx("win");
  await flush();
  expect(played()).toHaveLength(0);
});

it("uses the two players of a file in turn", async () => {
  for (let i = 0; i < 3; i += 1) {
    // Two seconds clear round's gap of 1000 ms, so every request gets through.
    now += 2000;
    playSfx("round");
  }
  await flush();
  // This split needs the first player to be next at the start. The gap test's two plays of round
  // leave it so; an odd number of earlier plays would give [1, 2].
  expect(playsOf("round")).toEqual([2, 1]);
});

it("picks one of the place files at random for each request", async () => {
  const random = jest.spyOn(Math, "random");
  // The index is the random number times 3, rounded down: 0 gives place-1, 0.5 gives place-2, 0.99
  // gives place-3 and 0.4 gives place-2 again.
  for (const r of [0, 0.5, 0.99, 0.4]) {
    random.mockReturnValueOnce(r);
    now += 1000;
    playSfx("place");
  }
  random.mockRestore();
  await flush();
  const total = (file: SoundFile) => playsOf(file).reduce((a, b) => a + b, 0);
  expect([total("place-1"), total("place-2"), total("place-3")]).toEqual([1, 2, 1]);
  // the two plays of place-2 went to its two players
  expect(playsOf("place-2")).toEqual([1, 1]);
});

it("swallows a failed rewind or play and an unknown effect", async () => {
  const [first, second] = playersOf("chat");
  // The two players fail in different ways: one rewind rejects later, the other throws during the
  // call.
  first.seekTo.mockImplementationOnce(() => Promise.reject(new Error("gone")));
  second.seekTo.mockImplementationOnce(() => {
    throw new Error("released");
  });
  expect(() => {
    playSfx("chat");
    now += 1000;
    playSfx("chat");
    playSfx("nope" as SoundName);
  }).not.toThrow();
  await flush();
  expect(first.play).not.toHaveBeenCalled();
});

describe("before the library has loaded", () => {
  /** Runs `test` with a fresh audio module, which loads its library anew. */
  function withFreshAudio(test: (audio: typeof import("./audio")) => Promise<void>) {
    // An isolated registry gives the audio module new state, but its players still land in the
    // shared mockPlayers, which is why the tests look only past `before`.
    return jest.isolateModulesAsync(() => test(jest.requireActual("./audio")));
  }

  it("plays the first sounds once it arrives, each file at its latest volume", async () => {
    const before = mockPlayers.length;
    await withFreshAudio(async (audio) => {
      audio.playAudio("deal-1", 0.3);
      audio.playAudio("deal-1", 0.5);
      audio.playAudio("turn", 0.45);
      // Still no new players: the requests have to wait for the library.
      expect(mockPlayers).toHaveLength(before);
      await flush();
    });
    const started = mockPlayers.slice(before).filter((p) => p.play.mock.calls.length > 0);
    // Two requests for deal-1 end in one started player at the later volume, 0.5, not in two
    // plays.
    expect(started.map((p) => [p.source, p.volume])).toEqual([
      [SOUND_SOURCES["deal-1"], 0.5],
      [SOUND_SOURCES.turn, 0.45],
    ]);
  });

  it("drops what waited when the app went to the background meanwhile", async () => {
    const before = mockPlayers.length;
    await withFreshAudio(async (audio) => {
      audio.playAudio("win", 0.45);
      // The app was active at the time of the request, so the state has to be looked at again when
      // the library arrives.
      appState = "background";
      await flush();
    });
    expect(mockPlayers.slice(before).filter((p) => p.play.mock.calls.length > 0)).toEqual([]);
  });
});
