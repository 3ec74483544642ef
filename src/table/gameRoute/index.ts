export { GameRoute } from "./GameRoute";
export { exitToMenu, exitToSetup, goHome } from "./leave";
export { Waiting } from "./Waiting";
export { provideOnlineRouteActions, type OnlineRouteActions } from "./onlineActions";
