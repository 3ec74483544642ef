// Bot strength (win rates of every pairing over seeded 2-seat games) and the
// cost of one decision per level at a 6-seat table.
import { BOT_LEVELS, createBot, type Bot, type BotLevel, type BotMemory } from "../src/engine/bot";
import { apply, legalActions, newGame } from "../src/engine/game";
import { playerView, redactEvent } from "../src/engine/playerView";
import { seedFrom } from "../src/engine/rng";
import type { GameAction, GameEvent, GameState, PlayerView, Preset } from "../src/engine/types";
import { getPreset } from "../src/gameSessions/presets";
import { runCases } from "./harness";

const GAMES_PER_PAIRING = 2000;
/**
 * Distance between the seeds of neighbouring seats, so that the bots of one game do not share a
 * seed.
 */
const SEAT_SEED_STEP = 7919;
// The default game length: three rounds, no score target.
const RULES = { maxRounds: 3, targetScore: 2 ** 53 - 1 };
const PRESET = getPreset("garage");

/**
 * One recorded choice: what the bot saw, what it could do and what it remembered at that moment.
 * This is enough to put the same question to a bot of another level later.
 */
interface Decision {
  level: BotLevel;
  view: PlayerView;
  legal: GameAction[];
  memory: BotMemory;
}

/**
 * Plays one game of bots to the end the way a session does and returns its
 * winners; `onDecision` sees every decision with two or more choices.
 */
function playGame(
  preset: Preset,
  levels: readonly BotLevel[],
  seed: number | string,
  onDecision?: (d: Decision) => void,
): number[] {
  const base = seedFrom(seed);
  // Seat 0 gets base + 7919 and seat 1 base + 15838; the remainder keeps the sum below 2 ** 32.
  // The seeds depend only on the game's seed and the seat.
  const bots: Bot[] = levels.map((level, seat) =>
    createBot(level, (base + SEAT_SEED_STEP * (seat + 1)) % 2 ** 32),
  );
  const observe = (events: GameEvent[]) => {
    bots.forEach((bot, seat) => {
      // Each bot is told of every event, its own moves included, but only in the form redacted for
      // its seat, so it cannot learn hidden cards this way.
      for (const event of events) bot.observe(redactEvent(event, seat));
    });
  };
  const created = newGame({ preset, players: levels.length, seed, rules: RULES });
  let state: GameState = created.state;
  // The events of the deal must reach the bots before the first call of act, or they would decide
  // without them.
  observe(created.events);
  while (state.pending.kind !== "gameOver") {
    let action: GameAction;
    // Between rounds no seat is asked; the loop itself starts the next round. With the three-round
    // rules this happens twice in a full game.
    if (state.pending.kind === "roundOver") {
      action = { type: "nextRound" };
    } else {
      const seat = state.pending.player;
      const view = playerView(state, seat);
      const legal = legalActions(state, seat);
      if (onDecision && legal.length > 1) {
        // Recorded before act runs, so the memory is the one the bot brings to this decision.
        // Forced moves are left out because there is nothing to decide.
        onDecision({ level: bots[seat].level, view, legal, memory: bots[seat].memory() });
      }
      action = bots[seat].act(view, legal);
    }
    const next = apply(state, action);
    state = next.state;
    observe(next.events);
  }
  // A game that names no winners gives an empty list, which pairing counts as a draw.
  return state.winners ?? [];
}

interface Tally {
  wins: number;
  draws: number;
  losses: number;
}

/** `a` against `b`, seats swapped every other game. */
function pairing(a: BotLevel, b: BotLevel): Tally {
  const tally: Tally = { wins: 0, draws: 0, losses: 0 };
  for (let i = 0; i < GAMES_PER_PAIRING; i++) {
    // `a` sits at seat 0 in even games and at seat 1 in odd ones, so over 2000 games it has each
    // seat 1000 times and a first-seat advantage cancels out.
    const aSeat = i % 2;
    const levels: BotLevel[] = aSeat === 0 ? [a, b] : [b, a];
    // The seed names both levels and the game's number, so each game of a pairing has its own seed
    // and a later run uses the same ones.
    const winners = playGame(PRESET, levels, `${a}-${b}-${i}`);
    if (winners.length !== 1) tally.draws++;
    else if (winners[0] === aSeat) tally.wins++;
    else tally.losses++;
  }
  return tally;
}

const percent = (x: number) => `${(x * 100).toFixed(1)}%`;
/**
 * Share of the points won, from 0 to 1: 1100 wins, 200 draws and 700 losses give (1100 + 100) /
 * 2000 = 0.6, shown as 60.0%.
 */
const score = (t: Tally) => (t.wins + t.draws / 2) / GAMES_PER_PAIRING;

function strength(): void {
  const rate = new Map<string, number>();
  const lines: string[] = [];
  for (let i = 0; i < BOT_LEVELS.length; i++) {
    // Starting after i plays each pair of levels once and never sets a level against itself.
    for (let j = i + 1; j < BOT_LEVELS.length; j++) {
      const a = BOT_LEVELS[i];
      const b = BOT_LEVELS[j];
      const t = pairing(a, b);
      rate.set(`${a}:${b}`, score(t));
      // The reverse score needs no games of its own: a draw gives half to both sides, so the two
      // scores add up to 1, as 0.6 and 0.4 do.
      rate.set(`${b}:${a}`, 1 - score(t));
      lines.push(
        `  ${a} v ${b}: ${t.wins} won, ${t.draws} drawn, ${t.losses} lost (${percent(score(t))})`,
      );
    }
  }
  const width = 10;
  console.log(
    `\nbots: score of the row against the column, ${GAMES_PER_PAIRING} three-round games ` +
      `per pairing on "${PRESET.id}" (a draw counts half)`,
  );
  console.log(`  ${"".padEnd(width)}${BOT_LEVELS.map((l) => l.padStart(width)).join("")}`);
  for (const row of BOT_LEVELS) {
    const cells = BOT_LEVELS.map((col) =>
      (row === col ? "—" : percent(rate.get(`${row}:${col}`) ?? 0)).padStart(width),
    );
    console.log(`  ${row.padEnd(width)}${cells.join("")}`);
  }
  lines.forEach((line) => console.log(line));
}

/** Decisions of two or more choices taken from seeded 6-seat games. */
function sixSeatDecisions(): Decision[] {
  const decisions: Decision[] = [];
  const levels: BotLevel[] = ["counting", "cautious", "greedy", "counting", "cautious", "greedy"];
  for (let g = 0; g < 5; g++) {
    playGame(PRESET, levels, `six-${g}`, (d) => decisions.push(d));
  }
  return decisions;
}

function actTimes(): void {
  const decisions = sixSeatDecisions();
  // Every level is timed on the same recorded decisions, whichever level faced them in the games,
  // so the rows can be compared.
  runCases(
    `bots: one act at a 6-seat table (${decisions.length} recorded decisions, target ≤ 20 µs)`,
    BOT_LEVELS.map((level) => {
      // Each decision gets a bot holding the memory of the bot that faced it.
      const bots = decisions.map((d) => createBot(level, 0, d.memory));
      // Counts warm-up calls too, so the timed calls carry on from where the warm-up stopped in
      // the list.
      let i = 0;
      return {
        name: level,
        iterations: 20000,
        warmup: 2000,
        fn: () => {
          // Goes round the list: with 300 decisions, the call after index 299 is back at index 0
          // and asks the same bot again. The bots are built beforehand, so a sample holds the act
          // call and not createBot.
          const k = i++ % decisions.length;
          bots[k].act(decisions[k].view, decisions[k].legal);
        },
      };
    }),
  );
}

strength();
actTimes();
