export { GameRoute } from "./GameRoute";
export { exitToMenu, exitToSetup, goHome } from "./leave";
export { Waiting } from "./Waiting";
