// The browser build animates with the app's own engine (src/ui/anim.web.tsx): libraries that
// reach for the native animation packages get an empty module there, so none of it ships.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const NATIVE_ONLY = ["react-native-reanimated", "react-native-worklets"];
const IN_PACKAGES = `${path.sep}node_modules${path.sep}`;

function isNativeOnly(name) {
  return NATIVE_ONLY.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === "web" &&
    isNativeOnly(moduleName) &&
    context.originModulePath.includes(IN_PACKAGES)
  ) {
    return { type: "empty" };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
