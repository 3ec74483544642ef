// A chunk of its own in the browser build: the rules chapters of one language.
export { ruleChapters } from "../uk/ruleChapters";
