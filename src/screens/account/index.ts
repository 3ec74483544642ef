// The account screen and its sections: import from "@/screens/account".
export { AccountScreen } from "./AccountScreen";
export { LinkDevices } from "./LinkDevices";
export { LoginOptions } from "./LoginOptions";
