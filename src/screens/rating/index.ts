export { RatingScreen } from "./RatingScreen";
