// The root view that gestures need around the app.
export { GestureHandlerRootView } from "react-native-gesture-handler";
