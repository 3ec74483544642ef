import { StyleSheet } from "react-native";

import { useT } from "@/i18n";
import type { OnlineOptions } from "@/protocol/onlineRecords";
import { WaitHumansPicker } from "@/screens/components/WaitHumansPicker";
import { Panel } from "@/ui/Panel";
import { SwitchRow } from "@/ui/SwitchRow";
import { space } from "@/ui/theme";

type Props = {
  /** The options as shown: pending edits over the room's. */
  options: OnlineOptions;
  /** The people the room really waits for under them. */
  needed: number;
  /** The people asked for under them. */
  asked: number;
  disabled: boolean;
  onOpen: (open: boolean) => void;
  onWait: (waitHumans: number) => void;
};

/** The host's switch for an open room and, while it is on, how many people it waits for. */
export function OpenPanel({ options, needed, asked, disabled, onOpen, onWait }: Props) {
  const lobby = useT().screens.lobby;
  const open = options.open === true;
  return (
    <Panel style={styles.panel}>
      <SwitchRow
        title={lobby.openSwitch}
        subtitle={open ? lobby.openOn : lobby.openOff}
        value={open}
        onValueChange={onOpen}
        disabled={disabled}
        testID="lobby-open-switch"
      />
      {open ? (
        <WaitHumansPicker
          value={options.waitHumans ?? null}
          onChange={onWait}
          note={needed < asked ? lobby.waitFits(needed) : null}
          disabled={disabled}
          testID="lobby-wait"
        />
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({ panel: { gap: space.s } });
