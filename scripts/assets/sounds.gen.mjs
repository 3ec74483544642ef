// The sound effects of the table, synthesised from code: filtered noise for cards on felt,
// wooden knocks, and soft mallet tones for the chimes. Deterministic: a seeded generator per file.
// Output: 16-bit mono PCM WAV at 22050 Hz under src/assets/sounds/.

import { Buffer } from "node:buffer";

const RATE = 22050;
const OUT_DIR = "src/assets/sounds";

// --- building blocks -------------------------------------------------------------------------

function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const samples = (seconds) => Math.round(seconds * RATE);

function buffer(seconds) {
  return new Float64Array(samples(seconds));
}

function mixInto(target, source, atSeconds, gain = 1) {
  const offset = samples(atSeconds);
  for (let i = 0; i < source.length && offset + i < target.length; i += 1) {
    target[offset + i] += source[i] * gain;
  }
  return target;
}

// RBJ biquad; `freq` may be a function of the sample index for sweeps.
function biquad(input, type, freq, q) {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i += 1) {
    const f = typeof freq === "function" ? freq(i / RATE) : freq;
    const w = (2 * Math.PI * Math.min(f, RATE * 0.45)) / RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0;
    let b1;
    let b2;
    if (type === "low") {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = (1 - cos) / 2;
    } else if (type === "high") {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = (1 + cos) / 2;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cos;
    const a2 = 1 - alpha;
    const x = input[i];
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

function noise(seconds, random) {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i += 1) out[i] = random() * 2 - 1;
  return out;
}

// Attack in seconds, then an exponential fall with the given time constant.
function envelope(signal, attack, decay) {
  for (let i = 0; i < signal.length; i += 1) {
    const t = i / RATE;
    const rise = attack > 0 ? Math.min(1, t / attack) : 1;
    const fall = t < attack ? 1 : Math.exp(-(t - attack) / decay);
    signal[i] *= rise * rise * fall;
  }
  return signal;
}

// Short fade at the end so no file stops on a click.
function tail(signal, seconds = 0.012) {
  const n = Math.min(signal.length, samples(seconds));
  for (let i = 0; i < n; i += 1) signal[signal.length - 1 - i] *= i / n;
  return signal;
}

function normalize(signal, peak) {
  let max = 0;
  for (const v of signal) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < signal.length; i += 1) signal[i] *= peak / max;
  return signal;
}

// A soft mallet note: a fundamental with the two inharmonic partials of a wooden bar,
// the upper ones dying fast, so it rings warm rather than beeping.
function mallet(freq, seconds, { decay = 0.25, bright = 0.35 } = {}) {
  const out = buffer(seconds);
  const partials = [
    [1, 1, decay],
    [3.93, bright * 0.5, decay * 0.22],
    [9.2, bright * 0.18, decay * 0.08],
  ];
  for (let i = 0; i < out.length; i += 1) {
    const t = i / RATE;
    const strike = Math.min(1, t / 0.004);
    let v = 0;
    for (const [ratio, gain, tau] of partials) {
      v += gain * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp(-t / tau);
    }
    out[i] = v * strike;
  }
  // The felt head touching the bar: a few milliseconds of soft noise, so a note starts like
  // something struck rather than switched on.
  const thud = envelope(
    biquad(noise(0.012, rng(Math.round(freq))), "low", 2500, 0.7),
    0.0008,
    0.003,
  );
  return mixInto(out, thud, 0, 0.25);
}

// A knuckle on a wooden table top: a damped low resonance with a short click.
function knock(random, { freq = 190, seconds = 0.12 } = {}) {
  const body = buffer(seconds);
  for (let i = 0; i < body.length; i += 1) {
    const t = i / RATE;
    body[i] =
      Math.sin(2 * Math.PI * freq * t) * Math.exp(-t / 0.028) +
      0.45 * Math.sin(2 * Math.PI * freq * 2.7 * t) * Math.exp(-t / 0.012);
  }
  const click = envelope(biquad(noise(0.02, random), "band", 2400, 1.2), 0.0005, 0.003);
  return mixInto(body, click, 0, 0.6);
}

// --- the effects -----------------------------------------------------------------------------

// A card flicked off the deck: a bright swish that falls in pitch, then the flap as it lands.
function deal(random, { length, from, to, snap }) {
  const swish = biquad(
    noise(length, random),
    "band",
    (t) => from + (to - from) * (t / length),
    1.6,
  );
  envelope(swish, length * 0.25, length * 0.3);
  const flap = envelope(biquad(noise(0.03, random), "band", snap, 0.9), 0.001, 0.006);
  // Paper, not hiss: little above 7 kHz.
  return tail(biquad(mixInto(swish, flap, length * 0.7, 1.4), "low", 7000, 0.7));
}

// A card laid on felt: a dull low-passed slap with a little body.
function place(random, { cutoff, thump, length }) {
  const slap = envelope(biquad(noise(length, random), "low", cutoff, 0.8), 0.002, length * 0.18);
  const body = buffer(length);
  for (let i = 0; i < body.length; i += 1) {
    const t = i / RATE;
    body[i] = Math.sin(2 * Math.PI * thump * t) * Math.exp(-t / 0.02);
  }
  return tail(mixInto(slap, body, 0, 0.35));
}

// A riffle: dozens of card corners flapping, fast in the middle, then the cards squared up.
function shuffle(random) {
  const out = buffer(0.78);
  let t = 0.02;
  while (t < 0.6) {
    const phase = t / 0.6;
    const gap = 0.006 + 0.014 * Math.abs(phase - 0.45) + random() * 0.004;
    const tick = envelope(
      biquad(noise(0.014, random), "band", 2800 + random() * 2200, 1.4),
      0.0006,
      0.0022,
    );
    mixInto(out, tick, t, 0.55 + 0.45 * Math.sin(Math.PI * Math.min(1, phase * 1.1)));
    t += gap;
  }
  const soft = biquad(out, "low", 8000, 0.7);
  out.set(soft);
  const square = envelope(biquad(noise(0.12, random), "low", 900, 0.7), 0.004, 0.025);
  mixInto(out, square, 0.63, 1.3);
  return tail(out);
}

function pair(random) {
  const out = buffer(0.26);
  mixInto(out, place(random, { cutoff: 1500, thump: 150, length: 0.12 }), 0);
  mixInto(out, place(random, { cutoff: 1900, thump: 175, length: 0.13 }), 0.085, 1.1);
  return tail(out);
}

// A pile pushed across the felt: friction noise whose colour slides down.
function shove(random) {
  const length = 0.3;
  const rub = biquad(noise(length, random), "band", (t) => 2600 - 5000 * t, 0.9);
  const felt = biquad(rub, "low", 3200, 0.7);
  envelope(felt, 0.09, 0.08);
  const stop = envelope(biquad(noise(0.05, random), "low", 700, 0.8), 0.002, 0.012);
  return tail(mixInto(felt, stop, 0.22, 1.2));
}

// A card slammed down to attack: a heavy thump that drops in pitch, with a crack on top.
function punch(random) {
  const length = 0.24;
  const thump = buffer(length);
  let phase = 0;
  for (let i = 0; i < thump.length; i += 1) {
    const t = i / RATE;
    thump[i] = Math.sin(phase) * Math.exp(-t / 0.06);
    phase += (2 * Math.PI * (60 + 90 * Math.exp(-t / 0.03))) / RATE;
  }
  const crack = envelope(biquad(noise(0.06, random), "band", 1800, 0.7), 0.0008, 0.012);
  const slap = envelope(biquad(noise(length, random), "low", 1200, 0.7), 0.001, 0.03);
  mixInto(thump, crack, 0, 0.9);
  mixInto(thump, slap, 0, 0.6);
  return tail(thump);
}

function notes(list, seconds, options) {
  const out = buffer(seconds);
  for (const [freq, at, gain = 1] of list) {
    mixInto(out, mallet(freq, seconds - at, options), at, gain);
  }
  return tail(out, 0.03);
}

const HZ = (midi) => 440 * 2 ** ((midi - 69) / 12);

// Your turn: two soft mallet notes, a fourth apart, rising.
const turn = () =>
  notes(
    [
      [HZ(76), 0],
      [HZ(81), 0.11],
    ],
    0.5,
    { decay: 0.16 },
  );

// The move reminder: two knocks on the table top.
function nudge(random) {
  const out = buffer(0.3);
  mixInto(out, knock(random, { freq: 200 }), 0);
  mixInto(out, knock(random, { freq: 205 }), 0.15, 0.85);
  return tail(out);
}

const duelWin = () =>
  notes(
    [
      [HZ(72), 0, 0.8],
      [HZ(76), 0.08, 0.9],
      [HZ(79), 0.16, 1],
    ],
    0.55,
    { decay: 0.18 },
  );

const duelLose = () =>
  notes(
    [
      [HZ(71), 0, 1],
      [HZ(67), 0.12, 0.9],
      [HZ(62), 0.24, 0.85],
    ],
    0.6,
    { decay: 0.2, bright: 0.2 },
  );

// A chat message: a light high pop, two quick notes.
const chat = () =>
  notes(
    [
      [HZ(84), 0, 0.8],
      [HZ(88), 0.06, 1],
    ],
    0.26,
    { decay: 0.07, bright: 0.25 },
  );

// The round is over: a calm rolled chord.
const round = () =>
  notes(
    [
      [HZ(67), 0, 0.9],
      [HZ(71), 0.07, 0.85],
      [HZ(74), 0.14, 0.85],
      [HZ(79), 0.21, 1],
    ],
    0.95,
    { decay: 0.3 },
  );

const win = () =>
  notes(
    [
      [HZ(72), 0, 0.8],
      [HZ(76), 0.1, 0.85],
      [HZ(79), 0.2, 0.9],
      [HZ(84), 0.3, 1],
      [HZ(79), 0.46, 0.6],
      [HZ(84), 0.56, 1],
      [HZ(88), 0.56, 0.7],
    ],
    1.3,
    { decay: 0.32 },
  );

const lose = () =>
  notes(
    [
      [HZ(69), 0, 1],
      [HZ(65), 0.16, 0.9],
      [HZ(62), 0.32, 0.85],
      [HZ(57), 0.5, 0.9],
    ],
    1.2,
    { decay: 0.3, bright: 0.15 },
  );

// name, seed, maker, peak of the written file.
const SOUNDS = [
  ["deal-1", 11, (r) => deal(r, { length: 0.085, from: 5200, to: 2600, snap: 1800 }), 0.8],
  ["deal-2", 12, (r) => deal(r, { length: 0.095, from: 4600, to: 2300, snap: 1600 }), 0.8],
  ["deal-3", 13, (r) => deal(r, { length: 0.075, from: 5800, to: 3000, snap: 2000 }), 0.8],
  ["deal-4", 14, (r) => deal(r, { length: 0.1, from: 4300, to: 2100, snap: 1500 }), 0.8],
  ["shuffle", 21, shuffle, 0.8],
  ["place-1", 31, (r) => place(r, { cutoff: 1700, thump: 160, length: 0.11 }), 0.85],
  ["place-2", 32, (r) => place(r, { cutoff: 1400, thump: 145, length: 0.12 }), 0.85],
  ["place-3", 33, (r) => place(r, { cutoff: 2000, thump: 175, length: 0.1 }), 0.85],
  ["pair", 41, pair, 0.85],
  ["shove", 51, shove, 0.8],
  ["punch", 61, punch, 0.9],
  ["turn", 71, turn, 0.7],
  ["nudge", 81, nudge, 0.8],
  ["duel-win", 91, duelWin, 0.7],
  ["duel-lose", 92, duelLose, 0.6],
  ["chat", 101, chat, 0.65],
  ["round", 111, round, 0.7],
  ["win", 121, win, 0.7],
  ["lose", 122, lose, 0.6],
];

function wav(signal) {
  const data = Buffer.alloc(signal.length * 2);
  for (let i = 0; i < signal.length; i += 1) {
    const v = Math.max(-1, Math.min(1, signal[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export default async function generate() {
  return SOUNDS.map(([name, seed, make, peak]) => ({
    path: `${OUT_DIR}/${name}.wav`,
    bytes: wav(normalize(make(rng(seed)), peak)),
  }));
}
