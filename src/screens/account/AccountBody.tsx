/*
 * Lays out the account screen's content from its props and holds no state of its own. One disabled
 * flag, worked out here, is handed to the sections that act on the account. Unlinking, logging out
 * and deleting are not carried out here: each passes a request object to setAsk, while sign-in
 * tokens, link codes and reconnecting go to their own callbacks.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import type { Account, Provider } from "@/net";
import type { ProviderToken } from "@/online/signIn";
import { Button, colors, font, space } from "@/ui";

import type { AccountAsk } from "./accountAsk";
import { AccountRating } from "./AccountRating";
import { AccountStatus } from "./AccountStatus";
import { ConnectionPill } from "./ConnectionPill";
import { DeleteAction } from "./DeleteAction";
import { LinkDevices } from "./LinkDevices";
import { LoginOptions } from "./LoginOptions";
import { RoomNote } from "./RoomNote";
import { shortAccountId } from "./screenTexts";

type Props = {
  account: Account;
  inRoom: boolean;
  /** The status is not "online". */
  offline: boolean;
  /** The status is "failed": the connection stays closed until the player reopens it. */
  closed: boolean;
  busy: boolean;
  /**
   * Takes a description of the wanted action, such as { kind: "delete", step: 1 }; the parent
   * decides what follows.
   */
  setAsk: (ask: AccountAsk) => void;
  onIdToken: (provider: Provider, token: ProviderToken) => Promise<void>;
  onRedeem: (code: string) => Promise<void>;
  onReconnect: () => void;
};

/** The account with every action on it; none of them while in a room, offline or busy. */
export function AccountBody({
  account,
  inRoom,
  offline,
  closed,
  busy,
  setAsk,
  onIdToken,
  onRedeem,
  onReconnect,
}: Props) {
  const a = useT().screens.account;
  // The connection pill does not receive this flag, as reconnecting has to stay possible while
  // offline.
  const disabled = inRoom || offline || busy;
  // Unlinking is offered only with two or more identities, so the last one cannot be removed from
  // here. The answer is the same for every provider, which is why canUnlink ignores its argument.
  const several = account.identities.length > 1;
  return (
    <>
      {offline ? <ConnectionPill closed={closed} onReconnect={onReconnect} /> : null}
      {inRoom ? <RoomNote /> : null}
      <AccountStatus
        account={account}
        disabled={disabled}
        canUnlink={() => several}
        onUnlink={(provider) => setAsk({ kind: "unlink", provider })}
      />
      {account.rating ? <AccountRating rating={account.rating} /> : null}
      <LoginOptions account={account} disabled={disabled} onIdToken={onIdToken} />
      <LinkDevices disabled={disabled} onRedeem={onRedeem} />
      <View style={styles.end}>
        {account.identities.length > 0 ? (
          <Button
            variant="secondary"
            title={a.logout}
            disabled={disabled}
            onPress={() => setAsk({ kind: "logout" })}
            testID="account-logout"
          />
        ) : null}
        <DeleteAction disabled={disabled} onPress={() => setAsk({ kind: "delete", step: 1 })} />
        <Text selectable style={styles.id} testID="account-id">
          {a.accountId(shortAccountId(account.id))}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  end: { gap: space.s },
  id: { color: colors.textDim, fontSize: font.size.xs, textAlign: "center" },
});
