/*
 * Combines the text types of the separate screens into the one shape that a language's `screens`
 * object has to fill, so a section or text left out in one language is a compile error. The
 * imports are type-only and leave nothing in the built code.
 */
import type { HomeTexts } from "./home";
import type { OptionsTexts } from "./options";
import type { SetupTexts } from "./setup";
import type { SettingsTexts } from "./settings";
import type { ErrorsTexts } from "./errors";
import type { ClosedTexts } from "./closed";
import type { ConnectionTexts } from "./connection";
import type { ChatTexts } from "./chat";
import type { InviteTexts } from "./invite";
import type { GameTexts } from "./game";
import type { LobbyTexts } from "./lobby";
import type { ModerationTexts } from "./moderation";
import type { OnlineTexts } from "./online";
import type { JoinTexts } from "./join";
import type { RatingTexts } from "./rating";
import type { AccountTexts } from "./account";

// One field per screen or topic; each sub-dictionary has its own type file.
export interface ScreensTexts {
  home: HomeTexts;
  options: OptionsTexts;
  setup: SetupTexts;
  settings: SettingsTexts;
  /**
   * Kept apart from `account.errors`, which has its own type and words the failures of account
   * requests.
   */
  errors: ErrorsTexts;
  closed: ClosedTexts;
  connection: ConnectionTexts;
  chat: ChatTexts;
  invite: InviteTexts;
  game: GameTexts;
  lobby: LobbyTexts;
  moderation: ModerationTexts;
  online: OnlineTexts;
  join: JoinTexts;
  rating: RatingTexts;
  account: AccountTexts;
}
