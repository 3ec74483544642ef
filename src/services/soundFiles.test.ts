// The committed sound files, as a player would hear them: format, length, level and clean edges.
import { readFileSync } from "fs";
import path from "path";

import { SOUND_EFFECTS } from "./soundFx";
import { SOUND_FILES, type SoundFile } from "./soundFiles";

/**
 * Samples per second: the header must state this rate, and the length check divides by it, so 2646
 * samples count as 120 ms.
 */
const RATE = 22050;

/**
 * Reads fields at the fixed offsets of a plain 44-byte WAV header and checks nothing itself. A
 * file with an extra chunk before its data would have that chunk read as samples.
 */
function readWav(file: SoundFile) {
  const bytes = readFileSync(path.join(__dirname, "../assets/sounds", `${file}.wav`));
  const samples = new Float64Array((bytes.length - 44) / 2);
  // Each signed 16-bit value takes two bytes and is scaled to the range from -1 to just under 1:
  // 16384 becomes 0.5 and -32768 becomes -1.
  for (let i = 0; i < samples.length; i += 1) samples[i] = bytes.readInt16LE(44 + i * 2) / 32768;
  return {
    riff: bytes.toString("ascii", 0, 4) + bytes.toString("ascii", 8, 12),
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    rate: bytes.readUInt32LE(24),
    bits: bytes.readUInt16LE(34),
    samples,
  };
}

/**
 * The range runs from `from` up to but not including `to`; an empty range gives 0.
 */
const peak = (s: Float64Array, from = 0, to = s.length) => {
  let max = 0;
  for (let i = from; i < to; i += 1) max = Math.max(max, Math.abs(s[i]));
  return max;
};

it("has a file for every file an effect names, and no other", () => {
  // The set counts a file once even if two effects name it, while a name listed twice in
  // SOUND_FILES would fail.
  const named = new Set(Object.values(SOUND_EFFECTS).flatMap((e) => e.files));
  expect([...named].sort()).toEqual([...SOUND_FILES].sort());
});

// Card sounds are short, so a quick deal does not smear; chimes ring out a little longer.
const MAX_MS: Record<SoundFile, number> = {
  "deal-1": 120,
  "deal-2": 120,
  "deal-3": 120,
  "deal-4": 120,
  "place-1": 150,
  "place-2": 150,
  "place-3": 150,
  pair: 300,
  shove: 350,
  punch: 300,
  shuffle: 900,
  nudge: 350,
  chat: 300,
  turn: 600,
  "duel-win": 700,
  "duel-lose": 700,
  round: 1100,
  win: 1500,
  lose: 1500,
};

it.each(SOUND_FILES)("%s is a short, clean, unclipped mono PCM sound", (file) => {
  const wav = readWav(file);
  expect([wav.riff, wav.format, wav.channels, wav.rate, wav.bits]).toEqual([
    "RIFFWAVE",
    1,
    1,
    RATE,
    16,
  ]);
  expect((wav.samples.length / RATE) * 1000).toBeLessThanOrEqual(MAX_MS[file]);
  const level = peak(wav.samples);
  expect(level).toBeGreaterThan(0.5);
  expect(level).toBeLessThan(0.95);
  // no click where playback starts or stops
  expect(Math.abs(wav.samples[0])).toBeLessThan(0.02);
  // The last 20 samples are about 0.9 ms at this rate.
  expect(peak(wav.samples, wav.samples.length - 20)).toBeLessThan(0.02);
});
