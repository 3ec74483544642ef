// Every screen that the first screen does not need, in one place: the browser build loads this
// module as one chunk on the first visit to any of them (see index.web.tsx). One chunk, not one
// per route: the bundler moves every module that two chunks share into a chunk that the page
// loads at start, which would bring the table back into the first load.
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
