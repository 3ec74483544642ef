export { GameRoute } from "./GameRoute";
export { Waiting } from "./Waiting";
