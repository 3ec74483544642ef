/*
 * Holds the Kazakh wording for entering a room by invitation, from asking the player's name to a
 * link without a room code, where the text offers typing the code by hand.
 */
import type { JoinTexts } from "../../sections/screens/join";

export const join: JoinTexts = {
  title: "Шақыру",
  room: "Бөлме",
  nameLabel: "Атыңыз кім?",
  nameHint: "Оны үстелдегі достарыңыз көреді. Атты баптауларда өзгертуге болады.",
  namePlaceholder: "Атыңыз",
  enter: "Бөлмеге кіру",
  joining: "Бөлмеге кіріп жатырмыз…",
  badLink:
    "Шақыру сілтемесі бұзылған: онда бөлме коды жоқ. Досыңыздан оны қайта жіберуін сұраңыз немесе кодты қолмен енгізіңіз.",
};
