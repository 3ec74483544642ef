/*
 * Checks how events, refusals and card facts turn into table text, comparing results with
 * dictionary entries, not literal wording, so a reworded translation breaks nothing here. Thrown
 * values go through errorText under several locales, since the locale decides whether a raw
 * Russian message may be shown. Tiers and samples are read from the real presets and from the
 * small mini preset. The table facts and feed lines share a TableInfo built by infoOf over that
 * mini preset, where seat 0 is the viewer.
 */
import { buildCards } from "@/engine/cards";
import { IllegalActionError } from "@/engine/errors";
import { MINI_DEFS, miniPreset } from "@/engine/testing/fixtures";
import type { CardDef, GameEvent, IllegalActionCode, Preset } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import { SessionError } from "@/gameSessions/sessionError";
import { LOCALES, dictFor } from "@/i18n";

import { cardRoleLabel, cardTier, sampleCards } from "./cardTraits";
import {
  collectionValue,
  describeCard,
  itemName,
  seatName,
  sortHand,
  type TableInfo,
} from "./tableInfo";
import { errorText, eventMessage, turnBanner } from "./texts";

const en = dictFor("en");
const ru = dictFor("ru");

/**
 * A seat's number is its position in `names`, so seat 1 is "Петрович" and seat 2 "Колян" by
 * default. The display locale is English, which is why card names read "Alpha" or "Gamma" beside
 * Russian seat names. `anchors` is an empty object under a cast because the functions tested with
 * this info do not read it.
 */
function infoOf(preset: Preset, names = ["Аня", "Петрович", "Колян"]): TableInfo {
  return {
    preset,
    seats: names.map((name, seat) => ({ seat, name, kind: seat === 0 ? "human" : "bot" })),
    localSeats: [0],
    cards: buildCards(preset),
    display: { adult: false, locale: "en" },
    anchors: {} as TableInfo["anchors"],
  };
}

describe("errorText", () => {
  // Takes the first 16 keys in the order the English dictionary lists them, so the order of its
  // entries decides which codes are covered.
  const codes = Object.keys(en.table.errors).slice(0, 16) as IllegalActionCode[];

  it.each(LOCALES)("gives the entry of every refusal code in %s", (locale) => {
    const t = dictFor(locale);
    // The error carries a Russian message that differs from its code, so in Russian too this shows
    // that a dictionary entry wins over the message.
    for (const code of codes) {
      const entries = t.table.errors as unknown as Record<string, string>;
      expect(errorText(new IllegalActionError(code, "Русский текст"), t, locale)).toBe(
        entries[code],
      );
    }
  });

  // The inherited names exist on any plain object, so a bare `errors[code]` would return a
  // function or the prototype instead of text. In Russian the error's own message is shown if it
  // differs from the code: "hasOwnProperty" with its own message shows it, while "constructor"
  // repeated as the message falls back to `illegal`. In English the message is not shown at all.
  it.each([
    ["unknownAction", "ru", "unknownAction", ru.table.errors.illegal],
    ["toString", "en", "whatever", en.table.errors.illegal],
    ["constructor", "ru", "constructor", ru.table.errors.illegal],
    ["__proto__", "en", "__proto__", en.table.errors.illegal],
    ["hasOwnProperty", "ru", "Своё сообщение", "Своё сообщение"],
    ["brandNew", "en", "Своё сообщение", en.table.errors.illegal],
  ] as const)(
    "a code without an entry (%s, %s) never reads inherited keys",
    (code, locale, msg, want) => {
      const error = new IllegalActionError(code as IllegalActionCode, msg);
      expect(errorText(error, dictFor(locale), locale)).toBe(want);
    },
  );

  // The keys are full sentences that must match the lookup in texts.ts character for character,
  // the long dash included.
  it.each([
    ["Сейчас \u2014 по подсказке", "followCoach"],
    ["Сессия закрыта", "sessionClosed"],
    ["Это не ваше место", "notYourSeat"],
    ["Вы не за столом этой комнаты", "notAtTable"],
  ] as const)("maps the session message %s in every language", (message, key) => {
    for (const locale of LOCALES) {
      const t = dictFor(locale);
      expect(errorText(new SessionError(message), t, locale)).toBe(t.table.errors[key]);
    }
  });

  // The message is not in the lookup, so there is no translation for it. A Russian reader gets the
  // raw sentence, and the other locales get the generic entry instead of text in a foreign
  // language.
  it("shows another session message in Russian only", () => {
    const error = new SessionError("Место 1 не управляется с этого устройства");
    expect(errorText(error, ru, "ru")).toBe(error.message);
    for (const locale of LOCALES.filter((l) => l !== "ru")) {
      const t = dictFor(locale);
      expect(errorText(error, t, locale)).toBe(t.table.errors.generic);
    }
  });

  // Covers the ways a thrown value can lack a usable name or message: primitives, null, a plain
  // Error whose name is not recognised, and an object that has the right name but no message.
  it.each([new Error("boom"), "text", null, undefined, 42, { name: "SessionError" }, Symbol("x")])(
    "gives the generic text for %p",
    (error) => {
      expect(errorText(error, en, "en")).toBe(en.table.errors.generic);
    },
  );

  // The message would be readable in Russian as it stands, yet the entry for the code is expected
  // there too.
  it("gives notLegal for the online refusal in every language", () => {
    for (const locale of LOCALES) {
      const t = dictFor(locale);
      const error = new IllegalActionError("notLegal", "Этот ход сейчас недоступен");
      expect(errorText(error, t, locale)).toBe(t.table.errors.notLegal);
    }
  });
});

const GARAGE = PRESETS.garage;

describe("card traits", () => {
  it.each(Object.values(PRESETS).map((p) => [p.id, p] as const))(
    "gives the %s items the four tiers by value",
    (_id, preset) => {
      // Keyed by value, so items of equal value collapse into one entry and the last one's tier
      // stays. The comparison below therefore sees one tier for each distinct value.
      const tiers = new Map(
        preset.cards.filter((d) => d.kind === "item").map((d) => [d.value, cardTier(preset, d)]),
      );
      expect(Object.fromEntries(tiers)).toEqual({
        2000: "item1",
        1500: "item2",
        1000: "item3",
        500: "item4",
      });
    },
  );

  it("spreads three values over item1, item3 and item4, and one value to item1", () => {
    const mini = miniPreset();
    // The definitions run from the joker through the items "a", "b" and "c". With three distinct
    // values the dearest is item1 and the cheapest item4, and item2 is left out.
    expect(MINI_DEFS.map((d) => cardTier(mini, d))).toEqual(["gold", "item4", "item3", "item1"]);
    const single = miniPreset({ cards: [MINI_DEFS[0] as CardDef, MINI_DEFS[1] as CardDef] });
    expect(cardTier(single, MINI_DEFS[1] as CardDef)).toBe("item1");
  });

  it("colours jokers by tier, gold without one, and an unknown value item4", () => {
    const mini = miniPreset();
    // `tier` is overwritten after the spread, so the joker has none whatever the fixture says.
    const joker: CardDef = { ...(MINI_DEFS[0] as CardDef), tier: undefined };
    expect(cardTier(mini, joker)).toBe("gold");
    expect(cardTier(mini, { ...joker, tier: "silver" })).toBe("silver");
    // No item of the mini preset is worth 7, so the value has no rank and takes the lowest tier.
    expect(cardTier(mini, { ...(MINI_DEFS[1] as CardDef), value: 7 })).toBe("item4");
  });

  it("labels roles", () => {
    // Relies on the order of the garage deck: the gold joker first, the silver one second, an item
    // third.
    const [gold, silver] = GARAGE.cards as [CardDef, CardDef];
    expect(cardRoleLabel(gold, en)).toBe(en.rules.role.gold);
    expect(cardRoleLabel(silver, en)).toBe(en.rules.role.silver);
    expect(cardRoleLabel(GARAGE.cards[2] as CardDef, en)).toBe(en.rules.role.item);
  });

  it("samples a gold joker, the first best item, the first adult item and the last cheapest", () => {
    // The order of the ids matters as well: joker, best item, adult item, cheapest item.
    expect(sampleCards(GARAGE).map((d) => d.id)).toEqual(["garage", "niva", "dumplings", "cap"]);
    // No adult card and one item only: the item is taken once.
    const plain = miniPreset({ cards: [MINI_DEFS[0] as CardDef, MINI_DEFS[1] as CardDef] });
    // With "a" as the sole item it is both the best and the cheapest, so two cards come back
    // instead of three.
    expect(sampleCards(plain).map((d) => d.id)).toEqual(["gold", "a"]);
  });
});

describe("table info", () => {
  const info = infoOf(miniPreset());

  it("names seats, and a missing seat by number", () => {
    expect(seatName(info, 1, en)).toBe("Петрович");
    expect(seatName(info, 3, en)).toBe(en.table.playerN(4));
  });

  it("sorts a hand by deck order, then by id, without changing it", () => {
    // 2 and 3 share the definition "a", which comes before 7's "b".
    const hand = [7, 2, 3];
    expect(sortHand(info, hand)).toEqual([2, 3, 7]);
    expect(hand).toEqual([7, 2, 3]);
    // Card 99 is not in the deck and sorts behind the listed definitions instead of throwing.
    expect(sortHand(info, [99, 0, 10])).toEqual([0, 10, 99]);
  });

  it("values piles and names items, falling back quietly", () => {
    // Cards 0 and 2 make up the 60; id 500 is past the end of the card list and adds nothing.
    expect(collectionValue(info.cards, [0, 2, 500])).toBe(60);
    expect(itemName(info, "c")).toBe("Gamma");
    expect(itemName(info, "nope")).toBe("nope");
  });

  it("describes a card, and refuses one the deck lacks", () => {
    expect(describeCard(info, 10)).toMatchObject({
      name: "Gamma",
      artKey: "mini/c",
      tier: "item1",
      joker: false,
    });
    expect(() => describeCard(info, 500)).toThrow();
    // Here card 0 exists, so the check for a missing card passes and the throw has to come from a
    // later step, as no definition is called "zzz".
    const broken = { ...info, cards: [{ defId: "zzz", kind: "item", value: 1 }] } as TableInfo;
    expect(() => describeCard(broken, 0)).toThrow();
  });
});

describe("eventMessage", () => {
  const info = infoOf(miniPreset());
  // Seat 0 is the viewer in these lines, so its name is passed to the dictionary as null. Only the
  // duel result depends on `attacker`.
  const line = (event: GameEvent, attacker: number | null = null) =>
    eventMessage(info, event, 0, attacker, en, "en");

  // The same event is read three ways. Seat 1 wins: as the attacker it has snatched the pile, and
  // with the attacker unknown the line is the same. With seat 2 as the attacker, seat 1 has
  // defended, and the line leaves the loser out. The 110 is the sum of the three cards' values.
  it("reads a snatch with the loser and a defence without", () => {
    const resolved: GameEvent = {
      type: "duelResolved",
      winner: 1,
      loser: 2,
      item: "c",
      cards: [10, 11, 0],
    };
    expect(line(resolved, 1)).toBe(en.table.feed.snatched("Петрович", "Gamma", "Колян", "110"));
    expect(line(resolved, null)).toBe(en.table.feed.snatched("Петрович", "Gamma", "Колян", "110"));
    expect(line(resolved, 2)).toBe(en.table.feed.defended("Петрович", "Gamma", "110"));
  });

  it("speaks to the viewer in the second person", () => {
    expect(line({ type: "discarded", player: 0, card: 2 })).toBe(
      en.table.feed.discarded(null, "Alpha"),
    );
    // "Alpha" comes from the item id "a" here; the attacking card 3 is not part of the line.
    expect(line({ type: "attackStarted", attacker: 1, defender: 0, item: "a", card: 3 })).toBe(
      en.table.feed.attack("Петрович", null, "Alpha"),
    );
  });

  it("describes a pile from the discard by its first card and one from the hand by both", () => {
    // Card 2 is "Alpha" and card 0 "Gold". Both events hold the same cards, so `fromDiscard` alone
    // decides whether the second one is named.
    expect(line({ type: "pairPlayed", player: 1, cards: [2, 0], fromDiscard: true })).toBe(
      en.table.feed.pairFromDiscard("Петрович", "Alpha"),
    );
    expect(line({ type: "pairPlayed", player: 1, cards: [2, 0], fromDiscard: false })).toBe(
      en.table.feed.pair("Петрович", "Alpha", "Gold"),
    );
  });

  it.each<GameEvent>([
    { type: "drew", player: 1, count: 2 },
    { type: "discardOpened", card: 3, jokersReturned: [] },
    { type: "turnStarted", player: 0 },
  ])("has no line for $type", (event) => {
    expect(line(event)).toBeNull();
  });

  // Seat 2 is compared with viewer 0, so its name is used; the same seat on both sides gives the
  // fixed text.
  it("greets the viewer's own turn and names another's", () => {
    expect(turnBanner(info, 0, 0, en)).toBe(en.table.yourTurn);
    expect(turnBanner(info, 2, 0, en)).toBe(en.table.turnOf("Колян"));
  });
});
