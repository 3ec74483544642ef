// Every screen that the first screen does not need, in one place: the browser build loads them
// with the rest of the later part (laterPart.ts), as one chunk, on the first visit to any of them.
export { AccountScreen } from "@/screens/account";
export { CardGallery } from "@/screens/dev/CardGallery";
export { DeckPreview } from "@/screens/dev/DeckPreview";
export { DevAds } from "@/screens/dev/DevAds";
export { DevTable } from "@/screens/dev/DevTable";
export { GameRoute } from "@/screens/game";
export { HandPreview } from "@/screens/dev/HandPreview";
export { JoinRoute } from "@/screens/join";
export { KitGallery } from "@/screens/dev/KitGallery";
export { LobbyRoute } from "@/screens/lobby";
export { StagePreview } from "@/screens/dev/StagePreview";
export { OnlineScreen } from "@/screens/online/OnlineScreen";
export { RatingScreen } from "@/screens/rating";
export { RulesScreen } from "@/screens/rules";
export { SettingsScreen } from "@/screens/settings";
export { SetupScreen } from "@/screens/setup";
