import type { SetupTexts } from "../../sections/screens/setup";

export const setup: SetupTexts = {
  title: "Боттармен ойын",
  players: "Ойыншылар",
  yourName: "Атыңыз",
  opponents: "Қарсыластар",
  // No case ending after the numbers: it would have to follow their sound.
  opponentsHint: (least, most) => `Кемінде ${least}, ең көбі ${most}`,
  levelA11y: (botName) => `Деңгей: ${botName}`,
  startFailed: "Ойынды бастау мүмкін болмады.",
  tooFew: "Ойынға үстел басында кемінде екеу керек.",
  tooMany: (most) => `Үстелде ең көбі ${most} орын бар.`,
};
