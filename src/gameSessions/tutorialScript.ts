// The scripted tutorial: one round against one bot on a fixed deal. The
// Russian texts here are also the Russian tutorial dictionary; the other
// locales must match these steps one for one (placeholders, titles, the
// action-bar labels quoted in steps 2, 5 and 15).
import type { BotLevel } from "../engine/bot";
import type { SeatSpec } from "./session";

/** A move named by card definitions, so that any copy of the card performs it. */
export type ScriptMove =
  | { type: "playPair"; items: [string, string] }
  | { type: "pairWithDiscard"; item: string }
  | { type: "attack"; target: number; item: string }
  | { type: "duelPlay"; item: string }
  | { type: "duelYield" }
  | { type: "discard"; item: string };

/** A part of the table that the coach frames. */
export type CoachFocus =
  | { kind: "hand"; items?: string[] }
  | { kind: "opponent"; seat: number }
  | { kind: "collections"; seat: number }
  | { kind: "deck" }
  | { kind: "discard" };

/**
 * One stop of the coach. A "say" step carries no move and is left with next(); a "you" step admits
 * just its own move from the person; a "bot" step names the seat that plays its move after a
 * delay. A "say" step may stand while the engine already waits for the bot, as step 3 does between
 * the player's first pair and the bot's.
 */
export type TutorialStep =
  | { kind: "say"; title?: string; text: string; focus?: CoachFocus[] }
  | { kind: "you"; text: string; focus?: CoachFocus[]; move: ScriptMove }
  | { kind: "bot"; seat: number; text: string; move: ScriptMove };

/**
 * The deal and the steps depend on each other, so changing one card in the deck can break every
 * later move. Of the 35 cards, two hands of five and one discard leave 24; the scripted moves draw
 * 14 of these, and free play starts with 10. The preset, seat kinds, starter, deck, moves and
 * free-play level enter the script's check value, so changing them makes saved tutorials
 * unrestorable, while names and texts can be reworded.
 */
export interface TutorialScript {
  /**
   * The preset that defines the cards. An id in `deck` that it lacks makes the session refuse the
   * script, while the number of copies in play follows from `deck`.
   */
  presetId: string;
  /**
   * The position in this list is the seat number that `target`, `seat` and the focus entries refer
   * to. Exactly one seat must be human, or the session cannot be built.
   */
  seats: SeatSpec[];
  /**
   * The seat that has the first turn. It must agree with the first step that carries a move: here
   * that is step 2, a "you" step, and the person sits in seat 0.
   */
  starter: number;
  /** Every card of the game by definition id, in draw order: the first is drawn first. */
  deck: string[];
  /**
   * Played strictly in order, and each move must be legal in the position the earlier ones leave.
   * Step 8 attacks with seeds, step 9 answers with the garage and step 10 plays the tape. The bot
   * then holds a cap, dumplings, a boat and sweatpants, none of which can answer, so the duel ends
   * there without a yield step. With another seeds or a joker in that hand the duel would stay
   * open and step 12 could not follow.
   */
  steps: TutorialStep[];
  /** The level of every bot seat once the script is over. */
  freeBotLevel: BotLevel;
  /**
   * What the coach says once the last step is done, with no title and nothing framed. It names no
   * card, so it must stay free of placeholders.
   */
  freeText: string;
}

// Texts name cards as "{definition id}" inside «»; the coach puts in the card's name.
export const TUTORIAL: TutorialScript = {
  presetId: "garage",
  seats: [
    { name: "Вы", kind: "human" },
    { name: "Петрович", kind: "bot" },
  ],
  starter: 0,
  deck: [
    "slippers",
    "slippers",
    "rod",
    "seeds",
    "tape",
    "grill",
    "grill",
    "seeds",
    "seeds",
    "cap",
    "rod",
    "crackers",
    "manbag",
    "garage",
    "dumplings",
    "niva",
    "boat",
    "sweatpants",
    "seeds",
    "cap",
    "seeds",
    "rod",
    "boat",
    "crackers",
    "niva",
    "tape",
    "sweatpants",
    "slippers",
    "dumplings",
    "grill",
    "manbag",
    "boat",
    "rod",
    "cap",
    "niva",
  ],
  steps: [
    {
      kind: "say",
      title: "Добро пожаловать в «Завон»!",
      text: "Сыграем один раунд вместе. Цель — выложить перед собой коллекции подороже: в конце раунда за каждую карту в них начисляются очки, а карты на руке не стоят ничего. Внизу ваша рука — пять карт.",
      focus: [{ kind: "hand" }],
    },
    {
      kind: "say",
      text: "Напротив сидит Петрович, ваш соперник. В центре — колода и сброс. За ход делают что-то одно: выкладывают пару с руки, собирают пару с верхней картой сброса, отжимают чужую коллекцию или сбрасывают карту.",
      focus: [{ kind: "opponent", seat: 1 }, { kind: "deck" }, { kind: "discard" }],
    },
    {
      kind: "you",
      text: "Пара — это две одинаковые вещи или вещь с джокером. Выберите обе карты «{slippers}» и нажмите «Выложить пару» — или просто смахните одну из них вверх.",
      focus: [{ kind: "hand", items: ["slippers"] }],
      move: { type: "playPair", items: ["slippers", "slippers"] },
    },
    {
      kind: "say",
      text: "Первая коллекция на столе! Она несгораемая: пока коллекция у вас одна, её не отжать. После хода рука сама добирается из колоды до пяти карт.",
      focus: [{ kind: "collections", seat: 0 }],
    },
    {
      kind: "bot",
      seat: 1,
      text: "Петрович ходит…",
      move: { type: "playPair", items: ["grill", "grill"] },
    },
    {
      kind: "you",
      text: "Сверху на сбросе лежит карта «{rod}», а у вас на руке есть такая же. Выберите свою карту «{rod}» и нажмите «Пара со сброса» — карта со сброса ляжет к ней в пару.",
      focus: [{ kind: "discard" }, { kind: "hand", items: ["rod"] }],
      move: { type: "pairWithDiscard", item: "rod" },
    },
    {
      kind: "bot",
      seat: 1,
      text: "Петрович снова ходит…",
      move: { type: "playPair", items: ["seeds", "seeds"] },
    },
    {
      kind: "say",
      text: "У Петровича уже две коллекции, а значит, верхнюю можно отжать — это «{seeds}». Для атаки нужна своя коллекция на столе и карта той же вещи или джокер.",
      focus: [{ kind: "collections", seat: 1 }],
    },
    {
      kind: "you",
      text: "Выберите карту «{seeds}» и нажмите на Петровича — начнётся дуэль за его коллекцию.",
      focus: [
        { kind: "hand", items: ["seeds"] },
        { kind: "opponent", seat: 1 },
      ],
      move: { type: "attack", target: 1, item: "seeds" },
    },
    {
      kind: "bot",
      seat: 1,
      text: "Петрович отбивается…",
      move: { type: "duelPlay", item: "garage" },
    },
    {
      kind: "you",
      text: "Петрович отбился джокером «{garage}». Джокер заменяет любую вещь, а золотой и серебряный бьют одинаково — отличаются они только ценой. Дожмите серебряным джокером «{tape}»!",
      focus: [{ kind: "hand", items: ["tape"] }],
      move: { type: "duelPlay", item: "tape" },
    },
    {
      kind: "say",
      text: "Дуэль ваша! Петровичу больше нечем отбиться, и победитель забирает коллекцию вместе со всеми картами, сыгранными в дуэли. После дуэли оба добирают руку из колоды.",
      focus: [{ kind: "collections", seat: 0 }],
    },
    {
      kind: "bot",
      seat: 1,
      text: "Теперь ходит Петрович…",
      move: { type: "attack", target: 0, item: "seeds" },
    },
    {
      kind: "you",
      text: "Петрович хочет отжать вашу коллекцию «{seeds}»! Отбейтесь картой «{seeds}». Защищаться можно картой той же вещи или джокером, пока они есть на руке.",
      focus: [{ kind: "hand", items: ["seeds"] }],
      move: { type: "duelPlay", item: "seeds" },
    },
    {
      kind: "say",
      text: "Отбились! Петровичу нечем дожать, так что коллекция осталась у вас — да ещё и выросла на все карты дуэли.",
      focus: [{ kind: "collections", seat: 0 }],
    },
    {
      kind: "you",
      text: "Пары на руке нет, отжимать нечего — значит, одну карту придётся сбросить. Смахните карту «{cap}» вверх или выберите её и нажмите «Сбросить».",
      focus: [{ kind: "hand", items: ["cap"] }],
      move: { type: "discard", item: "cap" },
    },
    {
      kind: "bot",
      seat: 1,
      text: "Ход за Петровичем…",
      move: { type: "discard", item: "dumplings" },
    },
    {
      kind: "say",
      title: "Дальше — сами",
      text: "Раунд кончится, когда опустеет колода и у кого-нибудь не останется карт на руке. Тогда каждому засчитают стоимость карт в его коллекциях, а карты на руке не в счёт. Доиграйте раунд сами — удачи!",
      focus: [{ kind: "deck" }],
    },
  ],
  freeBotLevel: "cautious",
  freeText:
    "Играйте сами: выкладывайте пары, собирайте пару со сброса, отжимайте коллекции или сбрасывайте карту.",
};
