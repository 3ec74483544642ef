import type { CommonTexts } from "./sections/common";
import type { RulesTexts } from "./sections/rules";
import type { ScreensTexts } from "./sections/screens";
import type { TableTexts } from "./sections/table";
import type { TutorialTexts } from "./sections/tutorial";

/** The texts of one locale; all five locales share this one key tree. */
export interface Dictionary {
  common: CommonTexts;
  table: TableTexts;
  tutorial: TutorialTexts;
  screens: ScreensTexts;
  rules: RulesTexts;
}
