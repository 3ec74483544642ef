/*
 * Holds the Kazakh wording for restoring, leaving and replaying a game. Leaving has two messages
 * because online a bot takes the seat and play goes on, while the other text warns that the game
 * is not saved.
 */
import type { GameTexts } from "../../sections/screens/game";

export const game: GameTexts = {
  restoring: "Үстелге оралып жатырмыз…",
  exitAsk: "Ойыннан шығасыз ба?",
  exitMessage: "Ойын сақталмайды.",
  onlineExitMessage:
    "Орныңызды бот алады, ал ойын сізсіз жалғасады. Бұл ойынға қайта орала алмайсыз.",
  keepPlaying: "Ойынды жалғастыру",
  continueTutorial: "Жалғастыру",
  rematch: "Реванш",
  rematching: "Лоббиге оралып жатырмыз…",
  waitRematch: "Хостты күтеміз: ол реваншқа шақыруы мүмкін",
};
