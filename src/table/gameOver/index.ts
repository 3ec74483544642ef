export { GameOverActions } from "./GameOverActions";
export { RatingResult } from "./RatingResult";
export { ratingOutcome, type RatingOutcome } from "./ratingOutcome";
export { useRatingOn } from "./useRatingOn";
