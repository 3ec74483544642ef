// What each deck card says about its deck: a blurb per language, and whether the deck is one of
// the add-on packs. Fixed data of the decks.
import type { Locale } from "@/i18n";
import { isPresetId, type PresetId } from "@/gameSessions";

export type PresetInfo = {
  /** One or two sentences naming three of the deck's cards and its theme. */
  blurbs: Readonly<Record<Locale, string>>;
  /** Draws the "pack" badge on the deck card. */
  pack: boolean;
};

export const PRESET_INFO: Readonly<Record<PresetId, PresetInfo>> = Object.freeze({
  garage: {
    pack: false,
    blurbs: {
      ru: "Внедорожник Судьбы, Шашлык-Машлык и Синяя Магия. Всё, что нужно для душевной берлоги.",
      en: "4x4 of Destiny, Backyard BBQ and Duct Tape Magic. Everything a proper man cave needs.",
      uk: "Позашляховик Долі, Шашлик-Машлик і Синя Магія. Усе, що треба для душевного барлогу.",
      kk: "Тағдыр джипі, шашлық-машлық және көк сиқыр. Жайлы апанға керектің бәрі осында.",
      uz: "Taqdir jipi, kabob-mabob va koʻk sehr. Shinam garaj uchun kerakli hamma narsa.",
    },
  },
  gopnik: {
    pack: true,
    blurbs: {
      ru: "Девятка, кожанка и чёткий базар. Район на связи.",
      en: "Tinted Lada, leather jacket and real talk. The block’s got your back.",
      uk: "Дев’ятка, шкірянка і чіткий базар. Район на зв’язку.",
      kk: "Девятка, былғары күрте және ер сөзі. Аудан байланыста.",
      uz: "Qora Neksiya, charm kurtka va “gap yoʻq”. Mahalla aloqada.",
    },
  },
  newyear: {
    pack: true,
    blurbs: {
      ru: "Тазик оливье, ёлка до потолка и Папа-Мороз. Вечный бой за последний бутер с икрой.",
      en: "Salad Bucket, Too-Tall Tree and Dad Claus. The eternal fight for the last Caviar Toast.",
      uk: "Тазик олів’є, ялинка до стелі й тато в бороді. Вічна битва за останній бутер з ікрою.",
      kk: "Бір леген оливье, алып шырша және Аяз әке. Соңғы қызыл уылдырық үшін мәңгілік тартыс.",
      uz: "Bir togʻora olivye, ulkan archa va Qor dada. Oxirgi qizil ikra uchun abadiy jang.",
    },
  },
  xmas: {
    pack: true,
    blurbs: {
      ru: "Носок на батарее, олень на балконе и почти индейка. Рождество как в кино — из того, что было дома.",
      en: "Radiator Stocking, Balcony Reindeer and Almost Turkey. A movie Christmas made from whatever was at home.",
      uk: "Панчоха на батареї, олень на балконі й майже індичка. Різдво як у кіно — з того, що було вдома.",
      kk: "Батареядағы шұлық, балкондағы бұғы және күркетауық сияқты. Кинодағыдай мереке — үйде бар нәрседен.",
      uz: "Batareyadagi paypoq, balkondagi bugʻu va kurka emish. Kinodagidek bayram — uyda bor narsadan.",
    },
  },
  devops: {
    pack: true,
    blurbs: {
      ru: "Костыль, опять DNS и кубер ради лендинга. Прод упал — самое время отжимать.",
      en: "Temporary Forever, It’s Always DNS and an Overkill Cluster. Prod is down — time to snatch.",
      uk: "Костиль, знову DNS і кубер заради лендінгу. Прод упав — саме час віджимати.",
      kk: "Балдақ, тағы да ДНС және лендинг үшін кубер. Прод құлады — тартып алатын кез.",
      uz: "Qoʻltiqtayoq, yana DNS va lending uchun kuber. Prod yiqildi — tortib olish vaqti.",
    },
  },
});

/** The blurb of a deck in a language; empty for an id or a language that has none. */
export function presetBlurb(id: string, locale: string): string {
  if (!isPresetId(id)) return "";
  const { blurbs } = PRESET_INFO[id];
  return Object.prototype.hasOwnProperty.call(blurbs, locale) ? blurbs[locale as Locale] : "";
}
