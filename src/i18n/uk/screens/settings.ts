/*
 * Supplies the Ukrainian wording of the settings: player name, account, 18+ mode, sound and speed,
 * notifications, ads and app details. Nearly all of it is fixed text. The few functions insert a
 * value after a colon or in quotes, where the surrounding words don't have to change. The 18+
 * texts say that only names and pictures change, so they must be revised if that mode ever touches
 * the rules.
 */
import type { SettingsTexts } from "../../sections/screens/settings";

export const settings: SettingsTexts = {
  title: "Налаштування",
  player: "Гравець",
  nameLabel: "Ім\u2019я за столом",
  // Worded so that the number needs no plural form.
  nameHint: (most) => `Максимум символів: ${most}. Використовується в нових іграх.`,
  showAvatar: "Показувати моє фото профілю іншим гравцям",
  showAvatarSub: "Ваше фото з Telegram або Google поруч з ім\u2019ям у кімнаті й за столом.",

  account: "Акаунт",
  accountUnknown: "Вхід і прив\u2019язані пристрої",
  accountGuestSub: "Прогрес є лише на цьому пристрої — увійдіть, щоб зберегти його",
  accountSignedSub: "Способи входу, прив\u2019язані пристрої",
  accountA11y: (summary) => `Акаунт: ${summary}`,

  adult: "Режим 18+",
  adultSub:
    "Деякі карти перетворюються на випивку й цигарки. Змінюються лише назви й картинки — правила ті самі.",
  exampleTitle: "Як це виглядає",
  exampleOn: "увімк.",
  exampleOff: "вимк.",
  // The first two names show what the mode does to one card, and the third is the name in force
  // now. The mode itself isn't passed in, so the caller has to choose shownName to match it. The
  // sentence is joined from two strings, and the space that separates them is at the end of the
  // first.
  exampleCaption: (plainName, adultName, shownName) =>
    `«${plainName}» → «${adultName}»: зараз на вашому столі — «${shownName}». ` +
    "У кімнаті кожен бачить свою версію.",
  ageMessage:
    "У режимі 18+ деякі карти стають випивкою й цигарками — змінюються лише назви й картинки, правила ті самі. Підтвердьте, що вам уже виповнилося 18 років.",
  ageConfirm: "Мені є 18",

  feedback: "Звук і вібрація",
  haptics: "Вібрація",
  hapticsSub: "Легкий відгук на дотики й ходи.",
  sound: "Звук",
  soundSub: "Карти, ходи, дуелі й повідомлення чату.",
  speed: "Швидкість гри",
  speedSub: "Як швидко ходять суперники й літають карти.",
  speedCalm: "Спокійно",
  speedNormal: "Звичайно",
  speedFast: "Швидко",

  notifications: "Сповіщення",
  tgNotify: "Сповіщення в Telegram",
  tgNotifySubApp:
    "Бот напише вам у Telegram, поки застосунок закритий: хтось зайшов у вашу кімнату, зібралися гравці, ваш хід.",

  ads: "Реклама",
  adsPrivacy: "Конфіденційність реклами",
  adsPrivacySub: "Змініть, які дані можна використовувати для реклами.",

  about: "Про застосунок",
  version: "Версія",
  built: "Збірка",
  privacy: "Політика конфіденційності",
  support: "Підтримка",
};
