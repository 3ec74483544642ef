import { SetupScreen } from "@/screens/setup";

export default function SetupRoute() {
  return <SetupScreen />;
}
