/**
 * The app's gestures, from the native gesture library on every platform. Callbacks of a pan run
 * on the UI thread on Android beside the animations, and as plain JS in the browser build, where
 * the worklets plugin is off.
 */
export { Gesture, GestureDetector } from "react-native-gesture-handler";
