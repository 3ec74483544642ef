// A chunk of its own in the browser build, named after its language.
export { ru } from "../ru";
