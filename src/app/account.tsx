import { Placeholder } from "@/screens/Placeholder";

export default function AccountRoute() {
  return <Placeholder screen="account" />;
}
