export { SettingsScreen } from "./SettingsScreen";
export { PRIVACY_URL, SUPPORT_URL } from "./siteLinks";
