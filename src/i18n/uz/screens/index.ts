/*
 * Gathers the per-screen Uzbek texts into one object, so that callers reach a string by screen and
 * then by key.
 */
import type { ScreensTexts } from "../../sections/screens";
import { home } from "./home";
import { options } from "./options";
import { setup } from "./setup";
import { settings } from "./settings";
import { errors } from "./errors";
import { closed } from "./closed";
import { connection } from "./connection";
import { chat } from "./chat";
import { invite } from "./invite";
import { game } from "./game";
import { lobby } from "./lobby";
import { moderation } from "./moderation";
import { online } from "./online";
import { join } from "./join";
import { rating } from "./rating";
import { account } from "./account";

/**
 * Shorthand keys tie each import name to its property name; renaming an import alone would change
 * the key and break the match with ScreensTexts.
 */
export const screens: ScreensTexts = {
  home,
  options,
  setup,
  settings,
  errors,
  closed,
  connection,
  chat,
  invite,
  game,
  lobby,
  moderation,
  online,
  join,
  rating,
  account,
};
