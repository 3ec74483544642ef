/*
 * Russian wording for the settings screen, grouped as the blank lines show: player, account, 18+
 * mode, feedback, notifications, ads and app details. Nearly everything is a fixed string; the few
 * functions place a value from the caller into a sentence without changing it. The 18+ texts
 * promise that names and pictures change and the rules do not, so they have to stay true to what
 * the mode does.
 */
import type { SettingsTexts } from "../../sections/screens/settings";

export const settings: SettingsTexts = {
  title: "Настройки",
  player: "Игрок",
  nameLabel: "Имя за столом",
  // Worded so that the number needs no plural form.
  nameHint: (most) => `Максимум символов: ${most}. Используется в новых играх.`,
  showAvatar: "Показывать моё фото профиля другим игрокам",
  showAvatarSub: "Ваше фото из Telegram или Google рядом с именем в комнате и за столом.",

  account: "Аккаунт",
  accountUnknown: "Вход и привязанные устройства",
  accountGuestSub: "Прогресс есть только на этом устройстве — войдите, чтобы сохранить его",
  accountSignedSub: "Способы входа, привязанные устройства",
  accountA11y: (summary) => `Аккаунт: ${summary}`,

  adult: "Режим 18+",
  adultSub:
    "Некоторые карты превращаются в выпивку и сигареты. Меняются только названия и картинки — правила те же.",
  exampleTitle: "Как это выглядит",
  exampleOn: "вкл.",
  exampleOff: "выкл.",
  // The arrow shows the plain name turning into the adult one, and shownName repeats whichever of
  // them the caller says is in use now. The first part ends with a blank because the second
  // sentence is joined straight onto it.
  exampleCaption: (plainName, adultName, shownName) =>
    `«${plainName}» → «${adultName}»: сейчас на вашем столе — «${shownName}». ` +
    "В комнате каждый видит свою версию.",
  ageMessage:
    "В режиме 18+ некоторые карты становятся выпивкой и сигаретами — меняются только названия и картинки, правила те же. Подтвердите, что вам уже есть 18 лет.",
  ageConfirm: "Мне есть 18",

  feedback: "Звук и вибрация",
  haptics: "Вибрация",
  hapticsSub: "Лёгкий отклик на нажатия и ходы.",
  sound: "Звук",
  soundSub: "Карты, ходы, дуэли и сообщения чата.",
  speed: "Скорость игры",
  speedSub: "Как быстро ходят соперники и летают карты.",
  speedCalm: "Спокойно",
  speedNormal: "Обычно",
  speedFast: "Быстро",

  notifications: "Уведомления",
  tgNotify: "Уведомления в Telegram",
  tgNotifySubApp:
    "Бот напишет вам в Telegram, пока приложение закрыто: кто-то зашёл в вашу комнату, собрались игроки, ваш ход.",

  ads: "Реклама",
  adsPrivacy: "Конфиденциальность рекламы",
  adsPrivacySub: "Измените, какие данные можно использовать для рекламы.",

  about: "О приложении",
  version: "Версия",
  built: "Сборка",
  privacy: "Политика конфиденциальности",
  support: "Поддержка",
};
