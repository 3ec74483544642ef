// The rules screen and its pieces: import from "@/screens/rules".
export { PresetCardTable } from "./PresetCardTable";
export { RuleBlocks } from "./RuleBlocks";
export {
  ruleSections,
  rulesFacts,
  type RuleBlock,
  type RuleSection,
  type RulesFacts,
} from "./rulesFacts";
export { RulesScreen } from "./RulesScreen";
