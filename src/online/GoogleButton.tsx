import { useT } from "@/i18n";

import { ProviderButton } from "./ProviderButton";
import type { GoogleSignIn, ProviderToken } from "./signIn";

type Props = {
  signIn: GoogleSignIn;
  disabled: boolean;
  onToken: (token: ProviderToken) => void;
  onError: (error: unknown) => void;
};

/** "Sign in with Google": one native sign-in per press, none while another is open. */
export function GoogleButton({ signIn, disabled, onToken, onError }: Props) {
  const t = useT();
  return (
    <ProviderButton
      provider="google"
      title={t.screens.account.withGoogle}
      disabled={disabled}
      onPress={() => void signIn.press(onToken, onError)}
      testID="account-login-google"
    />
  );
}
