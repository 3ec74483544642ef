import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import { ConnectionNotice, connectionPill } from "@/ui/ConnectionNotice";

type Props = {
  /** The connection is closed for good ("failed"): only the player reopens it. */
  closed: boolean;
  onReconnect: () => void;
};

/** Above the account while the connection is down: reconnecting by itself, or closed. */
export function ConnectionPill({ closed, onReconnect }: Props) {
  const t = useT();
  const connection = t.screens.connection;
  return (
    <View style={styles.pill} testID="account-reconnecting">
      <ConnectionNotice
        closed={closed}
        text={closed ? connection.closed : t.screens.account.offline}
        actionLabel={connection.reconnect}
        onAction={onReconnect}
        actionTestID="account-reconnect"
      />
    </View>
  );
}

const styles = StyleSheet.create({ pill: connectionPill });
