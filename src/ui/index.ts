// The UI kit: import from "@/ui".
export * from "./theme";
export { Avatar, avatarLetter, letterSize, photoAddress } from "./Avatar";
export { Badge, type BadgeTone } from "./Badge";
export { Button, type ButtonSize, type ButtonVariant } from "./Button";
export { choiceState } from "./choiceState";
export { ConfirmDialog } from "./ConfirmDialog";
export { DialogFrame } from "./DialogFrame";
export { confirmHaptic, tapHaptic } from "./tapFeedback";
export { Fade, type FadeProps } from "./Fade";
export { FIT_MIN_SCALE, FitText, type FitTextProps } from "./FitText";
export { Header } from "./Header";
export { BrandIcon, MdiIcon, type BrandGlyph, type MdiGlyph } from "./Icon";
export { ModalFrame, type ModalFrameProps } from "./ModalFrame";
export { Panel } from "./Panel";
export { isPlatformName, PLATFORM_GLYPHS, PlatformIcon, type PlatformName } from "./PlatformIcon";
export { RankBadge, type RankBadgeSize } from "./RankBadge";
export { RankGlyph } from "./RankGlyph";
export {
  formatRatingDelta,
  isRankId,
  knownRank,
  RANK_LOOK,
  ratingDeltaColor,
  type RankLook,
} from "./rankBadges";
export { RankPip } from "./RankPip";
export { RatingDelta } from "./RatingDelta";
export { RevealScrollView } from "./RevealScrollView";
export { Screen } from "./Screen";
export { SectionTitle } from "./SectionTitle";
export { Segmented, type SegmentFit, type SegmentOption, type SegmentValue } from "./Segmented";
export { Stepper, stepValue } from "./Stepper";
export { SwitchRow } from "./SwitchRow";
export { TextField } from "./TextField";
export { Toast } from "./Toast";
export { useNow } from "./useNow";
export { useFlightGuard, useSingleFlight } from "./useSingleFlight";
export { useToast, type ShowToast, type ToastRecord, type ToastTone } from "./useToast";
