/*
 * Pins the fixed wording of three dictionary parts, `errors`, `closed` and `account.errors`, in
 * each locale. The tables are keyed first by locale and then by the text's key, and one suite per
 * locale compares the matching dictionary object with its table entry as a whole. Nothing in the
 * tables is derived from the dictionaries, so a deliberate change of wording has to be made twice,
 * there and here. The same parts also run through the typography checks of onlineTexts.test.ts,
 * which a new wording has to pass as well.
 */
import { DICTIONARIES } from "../../dictionaries";
import { LOCALES, type Locale } from "../../locales";

// The fixed texts of server errors, room-closed notices and account errors in every language,
// compared character for character: a stray apostrophe, quote or dash is a visible fault.
const SERVER_ERRORS: Record<Locale, Record<string, string>> = {
  ru: {
    noConnection: "Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.",
    notFound: "Комнаты с таким кодом нет. Проверьте код — или комната уже закрылась.",
    roomFullJoin: "В комнате нет свободных мест: за столом уже шестеро.",
    roomFull: "Все 6 мест заняты.",
    banned:
      "Хост убрал вас из этой комнаты — вернуться в неё нельзя. Найдите другую в «Открытых комнатах».",
    gameInProgressJoin: "В этой комнате уже идёт партия. Дождитесь конца — хост позовёт на реванш.",
    wrongPhase: "Сейчас это сделать нельзя.",
    notHost: "Это может только хост комнаты.",
    notInRoom: "Вы уже не в комнате.",
    rateLimited: "Слишком часто. Подождите секунду.",
    serverBusy: "Сервер перегружен. Попробуйте через минуту.",
    outdated: "Версия приложения устарела — обновите приложение.",
    timeout: "Сервер не отвечает. Проверьте интернет и попробуйте ещё раз.",
    illegalAction: "Ход не принят — стол обновлён.",
    generic: "Что-то пошло не так.",
    otherTab: "Игра открыта в другой вкладке или на другом устройстве.",
    serverClosed: "Сервер закрыл соединение.",
  },
  en: {
    noConnection: "Can’t reach the server. Check your internet and try again.",
    notFound: "There’s no room with this code. Check the code — or the room has already closed.",
    roomFullJoin: "No free seats: there are already six at the table.",
    roomFull: "All 6 seats are taken.",
    banned:
      "The host removed you from this room — you can’t rejoin it. Find another one in “Open rooms”.",
    gameInProgressJoin:
      "A game is already on in this room. Wait until it ends — the host will call a rematch.",
    wrongPhase: "You can’t do that right now.",
    notHost: "Only the room host can do that.",
    notInRoom: "You’re no longer in the room.",
    rateLimited: "Too fast. Wait a second.",
    serverBusy: "The server is overloaded. Try again in a minute.",
    outdated: "This version of the app is out of date — please update it.",
    timeout: "The server isn’t responding. Check your internet and try again.",
    illegalAction: "Move not accepted — the table has been refreshed.",
    generic: "Something went wrong.",
    otherTab: "The game is open in another tab or on another device.",
    serverClosed: "The server closed the connection.",
  },
  uk: {
    noConnection: "Немає зв’язку із сервером. Перевірте інтернет і спробуйте ще раз.",
    notFound: "Кімнати з таким кодом немає. Перевірте код — або кімната вже закрилася.",
    roomFullJoin: "У кімнаті немає вільних місць: за столом уже шестеро.",
    roomFull: "Усі 6 місць зайняті.",
    banned:
      "Хост прибрав вас із цієї кімнати — повернутися до неї не можна. Знайдіть іншу у «Відкритих кімнатах».",
    gameInProgressJoin: "У цій кімнаті вже йде партія. Дочекайтеся кінця — хост покличе на реванш.",
    wrongPhase: "Зараз цього зробити не можна.",
    notHost: "Це може тільки хост кімнати.",
    notInRoom: "Ви вже не в кімнаті.",
    rateLimited: "Занадто часто. Зачекайте секунду.",
    serverBusy: "Сервер перевантажений. Спробуйте за хвилину.",
    outdated: "Версія застосунку застаріла — оновіть застосунок.",
    timeout: "Сервер не відповідає. Перевірте інтернет і спробуйте ще раз.",
    illegalAction: "Хід не прийнято — стіл оновлено.",
    generic: "Щось пішло не так.",
    otherTab: "Гру відкрито в іншій вкладці або на іншому пристрої.",
    serverClosed: "Сервер закрив з’єднання.",
  },
  kk: {
    noConnection: "Сервермен байланыс жоқ. Интернетті тексеріп, қайталап көріңіз.",
    notFound: "Мұндай кодпен бөлме жоқ. Кодты тексеріңіз — әлде бөлме жабылып қалған.",
    roomFullJoin: "Бөлмеде бос орын жоқ: үстел басында алты адам отыр.",
    roomFull: "Барлық 6 орын толы.",
    banned:
      "Хост сізді бұл бөлмеден шығарды — оған қайта кіре алмайсыз. «Ашық бөлмелер» тізімінен басқасын табыңыз.",
    gameInProgressJoin: "Бұл бөлмеде ойын жүріп жатыр. Соңын күтіңіз — хост реваншқа шақырады.",
    wrongPhase: "Қазір мұны істеуге болмайды.",
    notHost: "Мұны тек бөлме хосты істей алады.",
    notInRoom: "Сіз енді бөлмеде емессіз.",
    rateLimited: "Тым жиі. Бір секунд күтіңіз.",
    serverBusy: "Сервер шамадан тыс жүктелген. Бір минуттан кейін көріңіз.",
    outdated: "Қолданба нұсқасы ескірген — қолданбаны жаңартыңыз.",
    timeout: "Сервер жауап бермейді. Интернетті тексеріп, қайталап көріңіз.",
    illegalAction: "Жүріс қабылданбады — үстел жаңартылды.",
    generic: "Бірдеңе дұрыс болмады.",
    otherTab: "Ойын басқа қойындыда немесе басқа құрылғыда ашық.",
    serverClosed: "Сервер байланысты жапты.",
  },
  uz: {
    noConnection: "Server bilan aloqa yoʻq. Internetni tekshirib, qayta urinib koʻring.",
    notFound: "Bunday kodli xona yoʻq. Kodni tekshiring — yoki xona allaqachon yopilgan.",
    roomFullJoin: "Xonada boʻsh joy yoʻq: stolda allaqachon olti kishi.",
    roomFull: "Barcha 6 ta joy band.",
    banned:
      "Xost sizni bu xonadan chiqardi — unga qaytib kirib boʻlmaydi. «Ochiq xonalar» roʻyxatidan boshqasini toping.",
    gameInProgressJoin:
      "Bu xonada oʻyin allaqachon ketyapti. Tugashini kuting — xost revanshga chaqiradi.",
    wrongPhase: "Hozir buni qilib boʻlmaydi.",
    notHost: "Buni faqat xona xosti qila oladi.",
    notInRoom: "Siz endi xonada emassiz.",
    rateLimited: "Juda tez. Bir soniya kuting.",
    serverBusy: "Server band. Bir daqiqadan keyin urinib koʻring.",
    outdated: "Ilova versiyasi eskirgan — ilovani yangilang.",
    timeout: "Server javob bermayapti. Internetni tekshirib, qayta urinib koʻring.",
    illegalAction: "Yurish qabul qilinmadi — stol yangilandi.",
    generic: "Nimadir notoʻgʻri ketdi.",
    otherTab: "Oʻyin boshqa varaqda yoki boshqa qurilmada ochiq.",
    serverClosed: "Server ulanishni yopdi.",
  },
};

/**
 * `kickedMessage` quotes the label of a home menu entry, “Play online” in English, and
 * onlineTexts.test.ts requires the quoted words to equal `home.online`. Renaming that entry
 * therefore means changing the message in the dictionary and in this table, for each locale whose
 * label changes. `serverRestart` names a wait of one minute in words, so no number is filled in at
 * run time. The values are plain strings; a notice that became a function would no longer equal
 * its entry and would have to be called first, as `providerFailed` is.
 */
const CLOSED_NOTICES: Record<Locale, Record<string, string>> = {
  ru: {
    kickedTitle: "Вас убрали из комнаты",
    kickedMessage:
      "Хост освободил ваше место — вернуться в эту комнату нельзя. Найдите другую в «Играть онлайн» или создайте свою.",
    closedTitle: "Комната закрыта",
    hostLeft: "Хост распустил комнату.",
    idle: "Долго никого не было на связи — комната закрылась.",
    serverRestart: "Сервер перезапускается. Через минуту создайте комнату заново.",
    lostTitle: "Комнаты больше нет",
    lostMessage: "Пока вас не было на связи, комната закрылась.",
  },
  en: {
    kickedTitle: "You were removed from the room",
    kickedMessage:
      "The host removed you, so you can’t rejoin this room. Find another one in “Play online” or create your own.",
    closedTitle: "Room closed",
    hostLeft: "The host closed the room.",
    idle: "Nobody was online for a long time, so the room closed.",
    serverRestart: "The server is restarting. Create a new room in a minute.",
    lostTitle: "The room is gone",
    lostMessage: "The room closed while you were offline.",
  },
  uk: {
    kickedTitle: "Вас прибрали з кімнати",
    kickedMessage:
      "Хост звільнив ваше місце — повернутися до цієї кімнати не можна. Знайдіть іншу в «Грати онлайн» або створіть свою.",
    closedTitle: "Кімнату закрито",
    hostLeft: "Хост розпустив кімнату.",
    idle: "Довго нікого не було на зв’язку — кімната закрилася.",
    serverRestart: "Сервер перезапускається. За хвилину створіть кімнату знову.",
    lostTitle: "Кімнати більше немає",
    lostMessage: "Поки вас не було на зв’язку, кімната закрилася.",
  },
  kk: {
    kickedTitle: "Сізді бөлмеден шығарды",
    kickedMessage:
      "Хост орныңызды босатты — бұл бөлмеге қайта кіре алмайсыз. «Онлайн ойнау» бөлімінен басқасын табыңыз немесе өз бөлмеңізді ашыңыз.",
    closedTitle: "Бөлме жабылды",
    hostLeft: "Хост бөлмені таратты.",
    idle: "Ұзақ уақыт ешкім желіде болмады — бөлме жабылды.",
    serverRestart: "Сервер қайта іске қосылуда. Бір минуттан кейін бөлмені қайта ашыңыз.",
    lostTitle: "Бөлме енді жоқ",
    lostMessage: "Сіз желіде болмаған кезде бөлме жабылып қалды.",
  },
  uz: {
    kickedTitle: "Sizni xonadan chiqarishdi",
    kickedMessage:
      "Xost joyingizni boʻshatdi — bu xonaga qaytib kirib boʻlmaydi. «Onlayn oʻynash» boʻlimidan boshqasini toping yoki oʻz xonangizni yarating.",
    closedTitle: "Xona yopildi",
    hostLeft: "Xost xonani tarqatdi.",
    idle: "Uzoq vaqt hech kim onlayn boʻlmadi — xona yopildi.",
    serverRestart: "Server qayta ishga tushmoqda. Bir daqiqadan keyin xonani qaytadan yarating.",
    lostTitle: "Xona endi yoʻq",
    lostMessage: "Siz oflayn boʻlganingizda xona yopildi.",
  },
};

// providerFailed is shown here for the provider "Google".
const ACCOUNT_ERRORS: Record<Locale, Record<string, string>> = {
  ru: {
    inRoom: "Сначала выйдите из комнаты.",
    conflict:
      "Объединить не получится: у обоих аккаунтов свой вход одного вида (например, два разных Telegram). Отвяжите его в одном из аккаунтов.",
    lastMethod:
      "Это последний способ входа — без него в аккаунт не войти. Сначала добавьте другой.",
    codeExpired: "Код не подошёл или устарел. Покажите новый на другом устройстве.",
    telegramExpired: "Ссылка для входа устарела. Нажмите «Войти через Telegram» ещё раз.",
    authFailed: "Не удалось подтвердить вход. Попробуйте ещё раз.",
    unavailable: "Аккаунты временно недоступны. Попробуйте позже.",
    tooManyTries: "Слишком много попыток. Подождите минуту.",
    badCode: "Код не подошёл: проверьте буквы и цифры.",
    providerFailed:
      "Не удалось открыть вход через Google. Проверьте интернет и попробуйте ещё раз.",
    generic: "Что-то пошло не так.",
  },
  en: {
    inRoom: "Leave the room first.",
    conflict:
      "Can’t merge: both accounts have a sign-in of the same kind (for example, two different Telegram accounts). Unlink it from one of them.",
    lastMethod:
      "This is your last sign-in method — without it you can’t get into the account. Add another one first.",
    codeExpired: "The code didn’t work or has expired. Show a new one on the other device.",
    telegramExpired: "The sign-in link has expired. Tap “Sign in with Telegram” again.",
    authFailed: "Couldn’t confirm the sign-in. Try again.",
    unavailable: "Accounts are temporarily unavailable. Try again later.",
    tooManyTries: "Too many attempts. Wait a minute.",
    badCode: "The code didn’t work: check the letters and numbers.",
    providerFailed: "Couldn’t open Google sign-in. Check your internet and try again.",
    generic: "Something went wrong.",
  },
  uk: {
    inRoom: "Спершу вийдіть із кімнати.",
    conflict:
      "Об’єднати не вийде: в обох акаунтів є свій вхід одного виду (наприклад, два різні Telegram). Відв’яжіть його в одному з акаунтів.",
    lastMethod: "Це останній спосіб входу — без нього в акаунт не увійти. Спершу додайте інший.",
    codeExpired: "Код не підійшов або застарів. Покажіть новий на іншому пристрої.",
    telegramExpired: "Посилання для входу застаріло. Натисніть «Увійти через Telegram» ще раз.",
    authFailed: "Не вдалося підтвердити вхід. Спробуйте ще раз.",
    unavailable: "Акаунти тимчасово недоступні. Спробуйте пізніше.",
    tooManyTries: "Забагато спроб. Зачекайте хвилину.",
    badCode: "Код не підійшов: перевірте літери й цифри.",
    providerFailed: "Не вдалося відкрити вхід через Google. Перевірте інтернет і спробуйте ще раз.",
    generic: "Щось пішло не так.",
  },
  kk: {
    inRoom: "Алдымен бөлмеден шығыңыз.",
    conflict:
      "Біріктіру мүмкін емес: екі аккаунтта да бір түрдегі кіру тәсілі бар (мысалы, екі түрлі Telegram). Оны аккаунттардың бірінен ажыратыңыз.",
    lastMethod: "Бұл — соңғы кіру тәсілі, онсыз аккаунтқа кіре алмайсыз. Алдымен басқасын қосыңыз.",
    codeExpired: "Код сәйкес келмеді немесе ескірді. Басқа құрылғыда жаңасын көрсетіңіз.",
    telegramExpired: "Кіру сілтемесі ескірді. «Telegram арқылы кіру» түймесін қайта басыңыз.",
    authFailed: "Кіруді растау мүмкін болмады. Қайталап көріңіз.",
    unavailable: "Аккаунттар уақытша қолжетімсіз. Кейінірек көріңіз.",
    tooManyTries: "Тым көп әрекет. Бір минут күтіңіз.",
    badCode: "Код сәйкес келмеді: әріптер мен сандарды тексеріңіз.",
    providerFailed: "Google арқылы кіру терезесі ашылмады. Интернетті тексеріп, қайталап көріңіз.",
    generic: "Бірдеңе дұрыс болмады.",
  },
  uz: {
    inRoom: "Avval xonadan chiqing.",
    conflict:
      "Birlashtirib boʻlmaydi: ikkala akkauntda ham bir xil turdagi kirish usuli bor (masalan, ikki xil Telegram). Uni akkauntlardan biridan uzing.",
    lastMethod:
      "Bu oxirgi kirish usuli — usiz akkauntga kirib boʻlmaydi. Avval boshqasini qoʻshing.",
    codeExpired: "Kod mos kelmadi yoki eskirgan. Boshqa qurilmada yangisini koʻrsating.",
    telegramExpired: "Kirish havolasi eskirgan. «Telegram orqali kirish» tugmasini yana bosing.",
    authFailed: "Kirishni tasdiqlab boʻlmadi. Qayta urinib koʻring.",
    unavailable: "Akkauntlar vaqtincha mavjud emas. Keyinroq urinib koʻring.",
    tooManyTries: "Urinishlar juda koʻp. Bir daqiqa kuting.",
    badCode: "Kod mos kelmadi: harflar va raqamlarni tekshiring.",
    providerFailed:
      "Google orqali kirish oynasini ochib boʻlmadi. Internetni tekshirib, qayta urinib koʻring.",
    generic: "Nimadir notoʻgʻri ketdi.",
  },
};

// The tables are typed `Record<Locale, …>`, so the type checker demands an entry for each locale,
// but the inner `Record<string, string>` accepts any key. A misspelled or forgotten key inside a
// locale is therefore found by the comparisons below, not by the compiler. A new locale needs an
// entry in all three tables; LOCALES then gives it a suite of its own, and a failure carries the
// locale in the suite's title.
describe.each(LOCALES)("the %s texts of the server codes", (locale) => {
  // Fetched once while the suite is being set up and just read afterwards, so the three tests do
  // not depend on each other or on their order.
  const screens = DICTIONARIES[locale].screens;

  // The room limit is written into two of these texts, as a word in `roomFullJoin` and as the
  // digit 6 in `roomFull`. A different limit needs both changed in all five languages, here and in
  // the dictionaries. `generic` has the same wording in this table and in ACCOUNT_ERRORS, but
  // nothing links the two, so a change to one leaves the other as it was.
  it("give every server error exactly its agreed text", () => {
    // The whole object is compared, so a text that just one side has fails in the same way as a
    // differing character, and a newly added error text needs an entry in the table too. The order
    // of the keys does not matter. Checking key by key from the table would let additions to the
    // dictionary pass unnoticed.
    expect(screens.errors).toEqual(SERVER_ERRORS[locale]);
  });

  it("give every room-closed notice exactly its agreed text", () => {
    // Strings are compared without trimming or normalising: an English `idle` with a second blank
    // after its comma is unequal. Letters that look alike count as different too, so the Ukrainian
    // “зв’язку” has to hold U+2019 and not U+02BC.
    expect(screens.closed).toEqual(CLOSED_NOTICES[locale]);
  });

  // `telegramExpired` quotes the sign-in button, “Sign in with Telegram” in English, and
  // onlineTexts.test.ts ties these words to `account.withTelegram`; a new button label has to be
  // carried into this table too. `badCode` here is the fixed string under `account.errors`, not
  // the function `account.badCode`, which takes a code length.
  it("give every account error exactly its agreed text", () => {
    // `providerFailed` is the one function among these texts, and toEqual compares functions by
    // identity, so it could not equal the string in the table. Taking it out leaves `texts` with
    // the plain strings and does not touch the dictionary, because rest destructuring makes a new
    // object. Another function added to `account.errors` would need the same treatment.
    const { providerFailed, ...texts } = screens.account.errors;
    // Puts the object back together with the function replaced by its result, so the comparison
    // still covers the full set of keys. In English the call with “Google” has to give “Couldn’t
    // open Google sign-in. Check your internet and try again.” The argument must stay the name
    // used in ACCOUNT_ERRORS; another provider would change the sentence and fail in all the
    // locales.
    expect({ ...texts, providerFailed: providerFailed("Google") }).toEqual(ACCOUNT_ERRORS[locale]);
  });
});
