export { SetupScreen } from "./SetupScreen";
