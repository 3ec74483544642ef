import { DevTable } from "@/screens/dev/DevTable";

export default function DevTableRoute() {
  return <DevTable />;
}
