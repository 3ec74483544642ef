import { Placeholder } from "@/screens/deferred";

export default function SettingsRoute() {
  return <Placeholder screen="settings" />;
}
