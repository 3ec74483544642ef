/**
 * The app's gestures: on Android the native gesture library, whose callbacks run on the UI
 * thread beside the animations. The browser build has its own pointer-event pan (gesture.web.tsx).
 */
export { Gesture, GestureDetector } from "react-native-gesture-handler";
