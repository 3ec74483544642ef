// The screens behind the first one. On the device they are part of the bundle as they are; the
// browser build loads them on demand (index.web.tsx).
import type { DeferredScreens } from "./deferredTypes";
import * as screens from "./screens";

const all: DeferredScreens = screens;

export const {
  AccountScreen,
  CardGallery,
  DeckPreview,
  DevAds,
  DevTable,
  GameRoute,
  HandPreview,
  JoinRoute,
  KitGallery,
  LobbyRoute,
  OnlineScreen,
  RatingScreen,
  RulesScreen,
  SettingsScreen,
  SetupScreen,
  StagePreview,
} = all;
