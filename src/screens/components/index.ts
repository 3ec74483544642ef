// The pieces the menu screens are made of: import from "@/screens/components".
export { LengthPicker, type LengthPickerProps } from "./LengthPicker";
export { MiniCard, type MiniCardProps } from "./MiniCard";
export { PresetCard, type PresetCardProps } from "./PresetCard";
export { PRESET_INFO, presetBlurb, type PresetInfo } from "./presetBlurbs";
export { PlayerNameInput, type PlayerNameInputProps } from "./PlayerNameInput";
export { usePlayerNameField, type PlayerNameField } from "./usePlayerNameField";
export { useOfferedPresets } from "./useOfferedPresets";
export { TUTORIAL_GUARD_MS, useOpenTutorial } from "./useOpenTutorial";
export { TODAY_REFRESH_MS, useToday } from "./useToday";
