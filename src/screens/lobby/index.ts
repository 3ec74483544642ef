export { LobbyRoute } from "./LobbyRoute";
