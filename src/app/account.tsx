import { Placeholder } from "@/screens/deferred";

export default function AccountRoute() {
  return <Placeholder screen="account" />;
}
