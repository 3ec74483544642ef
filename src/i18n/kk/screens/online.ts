/*
 * Holds the Kazakh wording for online play: quick game, the list of open rooms, joining by code
 * and creating a room. Most entries are fixed text; the functions describe a listed room or insert
 * a number or host name, with nouns left singular after numbers.
 */
import type { OnlineTexts } from "../../sections/screens/online";

export const online: OnlineTexts = {
  title: "Онлайн",
  nameLabel: "Үстелдегі атыңыз",
  nameHint: "Оны бөлмедегілердің бәрі көреді.",
  quick: "Жылдам ойын",
  quicking: "Бөлме іздеп жатырмыз…",
  quickHint:
    "Сізді ашық бөлмеге отырғызамыз, ондай болмаса, жаңасын ашамыз — ойыншылар сізге қосылады.",
  openTitle: "Ашық бөлмелер",
  openHint: "Шақырусыз кіріңіз — тізім өзі жаңарып отырады.",
  openLoading: "Ашық бөлмелерді іздеп жатырмыз…",
  connecting: "Серверге қосылып жатырмыз…",
  openFailed: "Тізімді жүктеу мүмкін болмады — бірнеше секундтан кейін қайталаймыз.",
  openEmpty:
    "Әзірге ашық бөлме жоқ. «Жылдам ойын» түймесін басыңыз — немесе өз ашық бөлмеңізді ашыңыз.",
  // The target is shown only while seats are still wanted: 2 people of 4 read "2/4 ойыншы", but 4
  // of 4, or more, read just "4 ойыншы". Bots are counted apart and appended only when there are
  // some, so 2 of 4 with one bot reads "2/4 ойыншы, 1 бот".
  roomPeople: (humans, target, bots) => {
    const people = humans < target ? `${humans}/${target} ойыншы` : `${humans} ойыншы`;
    return bots > 0 ? `${people}, ${bots} бот` : people;
  },
  roomStartsIn: (seconds) => `басталуына ${seconds} с`,
  roomStarting: "қазір басталады",
  roomEnter: "Кіру",
  roomEnterA11y: (host) => `${host} ашқан бөлмеге кіру`,
  joinTitle: "Кодпен кіру",
  joinHint: "Досыңыз бөлме ашып, сізге код немесе сілтеме жіберді.",
  code: "Бөлме коды",
  join: "Кіру",
  joining: "Кіріп жатырмыз…",
  // The length comes from the caller, but the allowed characters are spelled out in the text, so a
  // change of code alphabet needs an edit here.
  badCode: (length) => `Код ${length} таңбадан тұрады: A–Z латын әріптері мен сандар.`,
  createTitle: "Бөлме ашу",
  createHint: "Сіз хостсыз: достарыңызды шақырыңыз, бот қосыңыз және ойынды бастаңыз.",
  visibilityA11y: "Кім кіре алады",
  forFriends: "Достарға ғана",
  forAll: "Ашық",
  forFriendsHint: "Тек шақыру бойынша: кодпен немесе сілтемемен кіруге болады.",
  forAllHint:
    "Бөлмені «Ашық бөлмелер» тізімінен бәрі көреді — ойыншылар сізге шақырусыз қосыла алады.",
  create: "Бөлме ашу",
  creating: "Ашылуда…",
  guestHint: "Сіз қонақ ретінде ойнап жүрсіз — прогресс тек осы құрылғыда сақталады.",
  guestHintAction: "Кіру",
};
