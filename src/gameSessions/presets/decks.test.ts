/*
 * Checks the decks of the registry against hand-written tables: what each card is called in five
 * languages, and which kind, tier, value and count sits at each position. The expected texts spell
 * a soft hyphen as "|", and helpers turn that mark into the real character before anything is
 * compared. Other helpers flatten a preset into lists with Russian first, so both sides line up
 * slot by slot. One suite runs per deck, a second adds up counts across the decks, and a third
 * passes real cards through the engine's naming functions with adult mode on and off. The data is
 * only read, so the tests need no order among themselves.
 */
import { buildCards, cardArtKey, cardName, presetTitle, validatePreset } from "../../engine/cards";
import type { CardDef, Preset } from "../../engine/types";
import { PRESETS, PRESET_IDS, cardDef, type PresetId } from "./registry";

// The texts as the deck tables list them; "|" marks a soft hyphen (U+00AD).
type Texts = readonly [ru: string, en: string, uk: string, kk: string, uz: string];
/**
 * A card id followed by its five names in the order of Texts, so a row compares directly with an
 * id put in front of the output of baseNames or adultNames.
 */
type Row = readonly [id: string, ...texts: Texts];
/**
 * What one deck must say. Both row lists follow the order of the preset's cards, because they are
 * compared as ordered arrays.
 */
interface DeckTexts {
  title: Texts;
  currency: Texts;
  cards: readonly Row[];
  /**
   * Rows for the cards that have an adult variant and no others. A name may repeat the base one:
   * the garage gold joker is listed here with unchanged names because its variant differs in the
   * picture.
   */
  adult: readonly Row[];
}

/**
 * The same order as the Texts tuple, Russian first.
 */
const LOCALES = ["ru", "en", "uk", "kk", "uz"] as const;
/**
 * The locales looked up under `i18n`. Russian is left out because it lives in the base fields
 * (`name`, `title`, `currency`). The order counts too: the field order test expects the keys of
 * `i18n` in exactly this sequence.
 */
const TRANSLATED = ["en", "uk", "kk", "uz"] as const;
/**
 * Invisible in most editors, hence the escape here and the "|" in the tables.
 */
const SHY = "\u00AD";

// prettier-ignore
const EXPECTED: Record<PresetId, DeckTexts> = {
  garage: {
    title: ["Гаражный", "Garage", "Гаражний", "Гараж", "Garaj"],
    currency: ["бонусы", "bonus points", "бонуси", "бонустар", "bonuslar"],
    cards: [
      ["garage", "Берлога", "Man Cave", "Барліг", "Аю апаны", "Ayiq ini"],
      ["tape", "Синяя Магия", "Duct Tape Magic", "Синя Магія", "Көк сиқыр", "Ko\u02BBk sehr"],
      ["niva", "Внедо|рожник Судьбы", "4x4 of Destiny", "Поза|шляховик Долі", "Тағдыр джипі", "Taqdir jipi"],
      ["boat", "Дырявое Эльдо|радо", "Leaky Dream|boat", "Діряве Ельдо|радо", "Тесік Эльдо|радо", "Teshik Eldorado"],
      ["rod", "Удочка", "Fishing Rod", "Вудочка", "Қармақ", "Qarmoq"],
      ["grill", "Шашлык-Машлык", "Backyard BBQ", "Шашлик-Машлик", "Шашлық-машлық", "Kabob-mabob"],
      ["manbag", "Тревожный Чемо|данчик", "Dad\u2019s Go-Bag", "Батькова барсетка", "Ағай барсет|касы", "Amaki barset|kasi"],
      ["sweatpants", "Тянучки", "Saggy Sweats", "Тягнучки", "Созылған трико", "Cho\u02BBzil|gan shim"],
      ["slippers", "Тапки", "Slippers", "Капці", "Тәпішке", "Shippak"],
      ["dumplings", "Пельмени", "Dumplings", "Вареники", "Тұшпара", "Chuchvara"],
      ["seeds", "Семки", "Sun|flower Seeds", "Насіння", "Шемішке", "Pista"],
      ["crackers", "Сухарики", "Bar Snacks", "Сухарики", "Сухарик", "Suxarik"],
      ["cap", "Кепка", "Flat Cap", "Кепка", "Кепка", "Kepka"],
    ],
    adult: [
      ["garage", "Берлога", "Man Cave", "Барліг", "Аю апаны", "Ayiq ini"],
      ["dumplings", "Белень|кая", "Hooch", "Горілочка", "Ащы су", "Oq aroq"],
      ["seeds", "Пивандрий", "Brewski", "Пивандрій", "Сыра-мыра", "Pivo-mivo"],
      ["crackers", "Курево", "Smokes", "Цигарки", "Темекі", "Tamaki"],
    ],
  },
  gopnik: {
    title: ["Гопота", "Gopota", "Гопота", "Гопота", "Gopota"],
    currency: ["мелочь", "spare change", "дріб\u2019язок", "тиын", "tiyin"],
    cards: [
      ["crew", "Пацаны с района", "Squat Squad", "Пацани з району", "Аудан жігіттері", "Mahalla bolalari"],
      ["talk", "Чёткий базар", "Real Talk", "Чіткий базар", "Ер сөзі", "Gap yo\u02BBq"],
      ["nine", "Девятка", "Tinted Lada", "Дев\u2019ятка", "Девятка", "Qora Neksiya"],
      ["chain", "Золотая цепь", "Gold Chain", "Золота цепура", "Алтын шынжыр", "Oltin zanjir"],
      ["radio", "Мафон", "Boombox", "Магні|тола", "Магни|тола", "Magni|tola"],
      ["jacket", "Кожанка", "Leather Jacket", "Шкірянка", "Былғары күрте", "Charm kurtka"],
      ["flipphone", "Мобила-раскла|душка", "Flip Phone", "Мобіла-розкла|дачка", "Бүкте|мелі телефон", "Buklama telefon"],
      ["sneakers", "Кроссы с рынка", "Knockoff Kicks", "Кроси з базару", "Барахолка кроссов|касы", "Bozor krossov|kasi"],
      ["trackpants", "Треники с лампасами", "Three Stripes", "Треники з лампасами", "Жолақты трико", "Chiziqli shim"],
      ["seeds", "Семки", "Sun|flower Seeds", "Сємки", "Шемішке", "Pista"],
      ["cap8", "Восьми|клинка", "Newsboy Cap", "Восьми|клинка", "Қисық кепка", "Qiyshiq kepka"],
      ["beads", "Чётки", "Worry Beads", "Чотки", "Тәспі", "Tasbeh"],
      ["shawarma", "Шавуха", "Shawarma", "Шаурма", "Донер", "Lavash"],
    ],
    adult: [
      ["seeds", "Пивас", "Tallboy", "Пивас", "Салқын сыра", "Sovuq pivo"],
      ["beads", "Сижки", "Ciggies", "Сіжки", "Шылым", "Sigaret"],
    ],
  },
  newyear: {
    title: ["Оливье-марафон", "Salad Marathon", "Олів\u2019є-марафон", "Оливье-марафон", "Olivye-marafon"],
    currency: ["конфеты", "candy", "цукерки", "кәмпит", "konfet"],
    cards: [
      ["salad-basin", "Тазик оливье", "Salad Bucket", "Тазик олів\u2019є", "Бір леген оливье", "Bir tog\u02BBora olivye"],
      ["tinsel", "Мишура", "Tinsel", "Мішура", "Жылтырақ", "Yaltiroq"],
      ["tree", "Ёлка до потолка", "Too-Tall Tree", "Ялинка до стелі", "Алып шырша", "Ulkan archa"],
      ["caviar", "Бутер с икрой", "Caviar Toast", "Бутер з ікрою", "Қызыл уылдырық", "Qizil ikra"],
      ["fireworks", "Салют", "Fireworks", "Феєрверк", "Отшашу", "Mushak"],
      ["dad-claus", "Папа-Мороз", "Dad Claus", "Тато в бороді", "Аяз әке", "Qor dada"],
      ["aspic", "Холодец", "Wobbly Aspic", "Холодець", "Холодец", "Xolodes"],
      ["herring-coat", "Шуба", "Fur Coat Salad", "Шуба", "Тонды майшабақ", "Shuba salati"],
      ["lights", "Гирлянда", "Tangled Lights", "Гірлянда", "Шатасқан гирлянда", "Chigal girlyanda"],
      ["tangerines", "Мандарины", "Tange|rines", "Мандарини", "Мандарин", "Mandarin"],
      ["popper", "Хлопушка", "Party Popper", "Хлопавка", "Тарсылдақ", "Xlopushka"],
      ["compote", "Компот", "Fruit Punch", "Компот", "Компот", "Kompot"],
      ["candy-bag", "Сладкий подарок", "Candy Bag", "Солодкий подарунок", "Тәтті сыйлық", "Shirin sovg\u02BBa"],
    ],
    adult: [
      ["popper", "Шампусик", "Bubbly", "Шампан|ське", "Шампан", "Shampan"],
      ["compote", "Рассол", "Pickle Brine", "Розсіл", "Қияр тұздығы", "Tuzlama suvi"],
    ],
  },
  xmas: {
    title: ["Рождество как в кино", "Merry Make-Do", "Різдво як у кіно", "Кино|дағыдай мереке", "Kino|dagidek bayram"],
    currency: ["пряники", "cookies", "пряники", "прәник", "pryanik"],
    cards: [
      ["stocking", "Носок на батарее", "Radiator Stocking", "Панчоха на батареї", "Батарея|дағы шұлық", "Batareya|dagi paypoq"],
      ["santa-hat", "Колпак Санты", "Santa Hat", "Ковпак Санти", "Санта бөркі", "Santa qalpog\u02BBi"],
      ["reindeer", "Олень на балконе", "Balcony Reindeer", "Олень на балконі", "Балкон|дағы бұғы", "Balkon|dagi bug\u02BBu"],
      ["turkey", "Почти индейка", "Almost Turkey", "Майже індичка", "Күрке|тауық сияқты", "Kurka emish"],
      ["gingerbread", "Пряничный домик", "Ginger|bread House", "Пряни|ковий будиночок", "Прәник үй", "Pryanik uycha"],
      ["sweater", "Уродливый свитер", "Ugly Sweater", "Потворний светр", "Сұрықсыз свитер", "Xunuk sviter"],
      ["eggnog", "Гоголь-моголь", "Eggnog", "Гоголь-моголь", "Гоголь-моголь", "Gogol-mogol"],
      ["fruitcake", "Кекс-кирпич", "Fruitcake", "Кекс-цеглина", "Кірпіш кекс", "G\u02BBisht keks"],
      ["mistletoe", "Омела", "Mistletoe", "Омела", "Омела", "Omela"],
      ["santa-snack", "Молоко для Санты", "Santa\u2019s Snack", "Молоко для Санти", "Сантаға сүт", "Santaga sut"],
      ["candy-cane", "Леденец", "Candy Cane", "Льодяник", "Кәмпит таяқша", "Konfet tayoqcha"],
      ["cone", "Шишка в блёстках", "Glitter Pinecone", "Блискуча шишка", "Жылтыр бүр", "Yaltiroq qubba"],
      ["bell", "Джингл-белл", "Jingle Bell", "Джингл-белл", "Джингл-белл", "Jingl-bell"],
    ],
    adult: [
      ["eggnog", "Глинтвейн", "Mulled Wine", "Глінтвейн", "Глинтвейн", "Glintveyn"],
      ["santa-snack", "Стопка для Санты", "Santa\u2019s Shot", "Чарка для Санти", "Сантаға рюмке", "Santaga ryumka"],
    ],
  },
  devops: {
    title: ["Пятничный деплой", "Friday Deploy", "П\u2019ятничний деплой", "Жұма деплойы", "Juma deployi"],
    currency: ["отгулы", "days off", "відгули", "демалыс", "dam olish"],
    cards: [
      ["reboot", "Выключить и включить", "Off and On Again", "Вимкнути й увімкнути", "Өшіріп-қос", "O\u02BBchirib-yoq"],
      ["crutch", "Костыль", "Temporary Forever", "Костиль", "Балдақ", "Qo\u02BBltiq|tayoq"],
      ["cloud", "Чужой компьютер", "Someone Else\u2019s Computer", "Чужий комп\u2019ютер", "Бөтен компьютер", "Begona kompyuter"],
      ["cluster", "Кубер ради лендинга", "Overkill Cluster", "Кубер заради лендінгу", "Лендинг үшін кубер", "Lending uchun kuber"],
      ["prod-down", "Прод упал", "Prod Is Down", "Прод упав", "Прод құлады", "Prod yiqildi"],
      ["backup", "Бэкап Мор|вата", "Mor|vath Backup", "Бекап Мор|вата", "Морват бэкапы", "Mor|vath bekapi"],
      ["alert", "Ночной алерт", "3 AM Alert", "Нічне чергу|вання", "Түнгі алерт", "Tungi alert"],
      ["dns", "Опять DNS", "It\u2019s Always DNS", "Знову DNS", "Тағы да ДНС", "Yana DNS"],
      ["my-machine", "У меня работает", "Works on My Machine", "У мене працює", "Менде жұмыс істейді", "Menda ishlaydi"],
      ["coffee", "Кофе капельно", "Coffee IV", "Кава крапельно", "Кофе тамшы|латып", "Kofe tomchilab"],
      ["cables", "Кабельная лапша", "Cable Spaghetti", "Кабельна локшина", "Кабель лағманы", "Kabel lag\u02BBmoni"],
      ["cert", "Протухший серт", "Expired Cert", "Протухлий серт", "Шіріген серт", "Aynigan sert"],
      ["extra-space", "Лишний пробел", "Off by One Space", "Зайвий пробіл", "Артық пробел", "Ortiqcha probel"],
    ],
    adult: [
      ["backup", "Резервный коньяк", "Backup Bourbon", "Резервний коньяк", "Резервтік коньяк", "Zaxira konyak"],
      ["coffee", "Пятничное пиво", "Post-Deploy Beer", "П\u2019ятничне пиво", "Деплойдан кейінгі сыра", "Deploydan keyin pivo"],
    ],
  },
};

// Position by position, the same in every deck.
const SHAPE = [
  { kind: "joker", tier: "gold", value: 5000, count: 4 },
  { kind: "joker", tier: "silver", value: 2500, count: 8 },
  { kind: "item", value: 2000, count: 6 },
  { kind: "item", value: 2000, count: 6 },
  { kind: "item", value: 1500, count: 8 },
  { kind: "item", value: 1500, count: 8 },
  { kind: "item", value: 1000, count: 8 },
  { kind: "item", value: 1000, count: 8 },
  { kind: "item", value: 1000, count: 8 },
  { kind: "item", value: 500, count: 12 },
  { kind: "item", value: 500, count: 12 },
  { kind: "item", value: 500, count: 12 },
  { kind: "item", value: 500, count: 12 },
] as const;

/**
 * Turns "Sun|flower Seeds" into the same words with U+00AD after "Sun". It also runs over the card
 * ids in the rows, which stay unchanged as they hold no "|".
 */
const unmark = (text: string) => text.replaceAll("|", SHY);
// Diffs show the invisible characters by code point.
const visible = (text: string) =>
  text.replace(
    /[^\x20-\x7E\u0400-\u04FF]/g,
    (ch) => `\\u${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`,
  );

/**
 * Russian from the definition itself, then the translations in TRANSLATED order. A missing
 * translation becomes an empty string instead of being dropped, so the later names keep their
 * slots and the diff points at the language that is absent.
 */
function baseNames(def: CardDef): string[] {
  return [def.name, ...TRANSLATED.map((locale) => def.i18n[locale]?.name ?? "")];
}

/**
 * The same five slots for the adult names: Russian from `def.adult`, the others from `adult`
 * inside each translation. A card without a variant gives five empty strings, so callers pick out
 * the cards with `def.adult` first.
 */
function adultNames(def: CardDef): string[] {
  return [
    def.adult?.name ?? "",
    ...TRANSLATED.map((locale) => def.i18n[locale]?.adult?.name ?? ""),
  ];
}

/**
 * One preset-level text in the five slots of Texts, with an empty string where a translation is
 * missing.
 */
function presetTexts(preset: Preset, field: "title" | "currency"): string[] {
  return [preset[field], ...TRANSLATED.map((locale) => preset.i18n[locale]?.[field] ?? "")];
}

/** Every text of a deck: titles, currencies, base and adult names in all five languages. */
function allTexts(preset: Preset): string[] {
  // Adult names are added only where a variant exists. The garage deck gives 5 titles, 5 currency
  // words, 13 × 5 base names and 4 × 5 adult names, 95 texts in all.
  return [
    ...presetTexts(preset, "title"),
    ...presetTexts(preset, "currency"),
    ...preset.cards.flatMap((def) => [...baseNames(def), ...(def.adult ? adultNames(def) : [])]),
  ];
}

/**
 * `as const` keeps each entry a pair, so describe.each can spread it into `id` and `preset` with
 * their own types. The order follows PRESET_IDS, and the list of adult counts further down depends
 * on it.
 */
const decks = PRESET_IDS.map((id) => [id, PRESETS[id]] as const);

// The `%s` takes the id, so a failure names its deck.
describe.each(decks)("deck %s", (id, preset) => {
  const expected = EXPECTED[id];

  // The totals follow from SHAPE. Jokers: 4 × 5000 + 8 × 2500 = 40,000 on 12 cards. Items: 12 ×
  // 2000, 16 × 1500, 24 × 1000 and 48 × 500 come to 24,000 each, so 96,000 on 100 cards. Together
  // that is 112 cards worth 136,000, and changing a value or count in SHAPE means changing these
  // numbers as well.
  it("is a usable deck of 112 cards worth 136,000", () => {
    expect(validatePreset(preset)).toEqual([]);
    const cards = buildCards(preset);
    expect(cards).toHaveLength(112);
    expect(cards.reduce((sum, card) => sum + card.value, 0)).toBe(136000);
    expect(cards.filter((card) => card.kind === "joker")).toHaveLength(12);
    const items = cards.filter((card) => card.kind === "item");
    expect(items).toHaveLength(100);
    expect(Math.min(...items.map((card) => card.value))).toBe(500);
    expect(preset.targetScore).toBe(200000);
  });

  it("has the shared shape, position by position, with tiers on the jokers only", () => {
    expect(preset.id).toBe(id);
    // toEqual treats an undefined property like an absent one, so this comparison alone would
    // accept an item carrying `tier: undefined`. The loop below closes that gap by asking whether
    // the key exists at all.
    expect(
      preset.cards.map(({ kind, tier, value, count }) => ({ kind, tier, value, count })),
    ).toEqual(SHAPE.map((shape) => ({ tier: undefined, ...shape })));
    for (const def of preset.cards) expect("tier" in def).toBe(def.kind === "joker");
  });

  // The position of a card in the built array is what counts here. Reordering definitions or
  // changing a count would shift the later positions, and a stored game would then find different
  // cards behind the same ids.
  it("lays its card ids out definition by definition, as stored games rely on", () => {
    const cards = buildCards(preset);
    // Running sums of the counts in SHAPE: 0, then 0 + 4 = 4, 4 + 8 = 12, 12 + 6 = 18, and so on
    // up to 100, where the last 12 cards begin.
    const firstIds = [0, 4, 12, 18, 24, 32, 40, 48, 56, 64, 76, 88, 100];
    preset.cards.forEach((def, position) => {
      const first = firstIds[position];
      // A block ends just before the next one starts: position 1 covers 4 to 11. The last position
      // has no next start, so the deck size is used and its block runs from 100 to 111.
      const last = (firstIds[position + 1] ?? 112) - 1;
      expect([cards[first].defId, cards[last].defId]).toEqual([def.id, def.id]);
      // toBe asks for the very definition object of the preset, not an equal copy.
      expect(cardDef(preset, cards[first])).toBe(def);
    });
  });

  // toEqual ignores the order of keys in objects, so the key lists are compared as arrays.
  // Object.keys returns such names in the order they were written.
  it("keeps the field order of the records", () => {
    expect(Object.keys(preset)).toEqual([
      "id",
      "title",
      "currency",
      "i18n",
      "targetScore",
      "cards",
    ]);
    expect(Object.keys(preset.i18n)).toEqual([...TRANSLATED]);
    for (const def of preset.cards) {
      // The full order with the optional fields in their places. The filter drops those a card
      // lacks, so an item without a variant must read id, name, kind, value, count, i18n. A key
      // outside this list fails the test.
      const fields = ["id", "name", "kind", "tier", "value", "count", "adult", "i18n"];
      expect(Object.keys(def)).toEqual(fields.filter((field) => field in def));
      expect(Object.keys(def.i18n)).toEqual([...TRANSLATED]);
    }
  });

  it("has the title and currency word in five languages", () => {
    expect(presetTexts(preset, "title").map(visible)).toEqual(
      expected.title.map(unmark).map(visible),
    );
    expect(presetTexts(preset, "currency").map(visible)).toEqual(
      expected.currency.map(unmark).map(visible),
    );
  });

  // The rows start with the card id and are compared in order, so this also pins which ids a deck
  // has and their sequence.
  it("names every card in five languages, soft hyphens exactly where listed", () => {
    expect(preset.cards.map((def) => [def.id, ...baseNames(def)].map(visible))).toEqual(
      expected.cards.map((row) => row.map(unmark).map(visible)),
    );
  });

  it("has adult variants on the listed cards only, named in five languages", () => {
    // Whether a card has a variant is decided by the Russian side, `def.adult`, alone.
    const withAdult = preset.cards.filter((def) => def.adult !== undefined);
    expect(withAdult.map((def) => [def.id, ...adultNames(def)].map(visible))).toEqual(
      expected.adult.map((row) => row.map(unmark).map(visible)),
    );
    // The other direction: an adult name present only in a translation would escape the filter
    // above, so the translations of the remaining cards are checked for a stray `adult` key.
    for (const def of preset.cards.filter((d) => d.adult === undefined)) {
      for (const locale of TRANSLATED) expect(def.i18n[locale]).not.toHaveProperty("adult");
    }
  });

  it("writes apostrophes as U+2019 and the Uzbek letters with U+02BB", () => {
    for (const text of allTexts(preset)) {
      // ASCII and typographic look-alikes of the two marks.
      expect(text).not.toMatch(/['`\u2018\u02BC\u02B9\u0060]/);
      // Control characters, zero-width characters, the word joiner and the byte order mark. The
      // soft hyphen U+00AD lies outside these ranges, so the deliberate ones pass.
      expect(text).not.toMatch(/[\u0000-\u001F\u007F\u200B-\u200D\u2060\uFEFF]/);
    }
  });
});

describe("all decks", () => {
  it("hold 41 soft hyphens, one per text at most, and twelve adult variants", () => {
    const texts = decks.flatMap(([, preset]) => allTexts(preset));
    // Counts texts that contain the mark, not the marks themselves. It equals the number of soft
    // hyphens only because the next check allows no text a second one. Adding or removing a break
    // in any deck changes this total.
    expect(texts.filter((text) => text.includes(SHY))).toHaveLength(41);
    // Splitting gives one piece more than there are hyphens, so at most two pieces means at most
    // one hyphen.
    for (const text of texts) expect(text.split(SHY).length).toBeLessThanOrEqual(2);
    const adult = decks.map(([, preset]) => preset.cards.filter((def) => def.adult).length);
    // In the order of PRESET_IDS with garage first; 4 + 2 + 2 + 2 + 2 gives the twelve in the
    // test's name.
    expect(adult).toEqual([4, 2, 2, 2, 2]);
  });

  it("have soft hyphens in no title or currency word but the two of xmas", () => {
    for (const [id, preset] of decks) {
      const withShy = [...presetTexts(preset, "title"), ...presetTexts(preset, "currency")].filter(
        (text) => text.includes(SHY),
      );
      // The two expected entries are the Kazakh and Uzbek titles, in that order because
      // presetTexts lists the languages so. The xmas currency words add nothing.
      expect(withShy).toEqual(
        id === "xmas" ? ["Кино\u00ADдағыдай мереке", "Kino\u00ADdagidek bayram"] : [],
      );
    }
  });
});

describe("adult mode", () => {
  const garage = PRESETS.garage;
  // Taken by position, which the shape test keeps fixed: gold joker first, silver second.
  const [goldJoker, silverJoker] = garage.cards;

  // This card does have an adult variant, but its names equal the base ones in all five languages.
  // The art key is therefore the one place where the variant shows.
  it("keeps the garage gold joker's name and changes only its picture", () => {
    for (const locale of LOCALES) {
      expect(cardName(goldJoker, { adult: true, locale })).toBe(
        cardName(goldJoker, { adult: false, locale }),
      );
    }
    expect(cardName(goldJoker, { adult: true, locale: "ru" })).toBe("Берлога");
    expect(cardName(goldJoker, { adult: true, locale: "en" })).toBe("Man Cave");
    // Deck id, card id, then the `.adult` suffix. Both parts read "garage" because the deck and
    // its first card share that id.
    expect(cardArtKey("garage", goldJoker, { adult: true })).toBe("garage/garage.adult");
  });

  it("leaves a card without a variant as it is", () => {
    expect(cardName(silverJoker, { adult: true, locale: "en" })).toBe("Duct Tape Magic");
    // Adult mode is on, yet the key has no suffix: the suffix depends on the card having a
    // variant, not on the mode alone.
    expect(cardArtKey("garage", silverJoker, { adult: true })).toBe("garage/tape");
  });

  // A card id is unique only inside its deck, so a lookup needs the preset as well.
  it("looks a card up within its own deck: seeds differ between garage and gopnik", () => {
    const garageSeeds = cardDef(PRESETS.garage, { defId: "seeds" });
    const gopnikSeeds = cardDef(PRESETS.gopnik, { defId: "seeds" });
    // Kind and value agree in both decks, so they cannot tell the two cards apart. The names below
    // do: the adult English ones differ, and in Ukrainian the gopnik card keeps its own spelling,
    // while garage has another word.
    expect([garageSeeds.kind, garageSeeds.value, gopnikSeeds.kind, gopnikSeeds.value]).toEqual([
      "item",
      500,
      "item",
      500,
    ]);
    expect(cardName(garageSeeds, { adult: true, locale: "en" })).toBe("Brewski");
    expect(cardName(gopnikSeeds, { adult: true, locale: "en" })).toBe("Tallboy");
    expect(cardName(gopnikSeeds, { adult: false, locale: "uk" })).toBe("Сємки");
  });

  it("names decks through the engine in every language", () => {
    // Covers both sources of a title: the base field for Russian and `i18n` for the other four.
    expect(LOCALES.map((locale) => presetTitle(PRESETS.devops, locale))).toEqual([
      "Пятничный деплой",
      "Friday Deploy",
      "П\u2019ятничний деплой",
      "Жұма деплойы",
      "Juma deployi",
    ]);
  });
});
