import { RulesScreen } from "@/screens/rules";

export default function RulesRoute() {
  return <RulesScreen />;
}
