export { ApkUpdateBanner } from "./ApkUpdateBanner";
export { Home } from "./HomeScreen";
export { Logo, type LogoSize } from "./Logo";
export { MenuButton, type MenuButtonVariant } from "./MenuButton";
export { apkUpdate, createApkUpdate, useApkUpdate, type ApkUpdate } from "./useApkUpdate";
