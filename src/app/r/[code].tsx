/*
 * Serves /r/ plus a code; InviteLink gets no code as a prop.
 */
import { InviteLink } from "@/screens/join/InviteLink";

export default function InviteLinkRoute() {
  return <InviteLink />;
}
