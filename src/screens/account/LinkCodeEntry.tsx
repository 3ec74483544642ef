/*
 * Draws the code field with Cancel and Link under it, fully controlled by the caller. Typed text
 * goes out through `onChange` and comes back as `input`, and the Link button judges that value
 * afresh on each render. No error is shown here and the text is never altered, so the caller does
 * both.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import { formatLinkCode } from "@/net";
import { LINK_CODE_LENGTH, normalizeLinkCode } from "@/protocol";
import { Button, space, TextField } from "@/ui";

/** Room for a code typed with a separator and a blank or two. */
const CODE_FIELD_MAX = LINK_CODE_LENGTH + 3;

type Props = {
  input: string;
  /**
   * Blocks Link and changes its title; the field and Cancel stay usable meanwhile.
   */
  redeeming: boolean;
  disabled: boolean;
  onChange: (text: string) => void;
  /** The Link button and the return key; the return key ignores `disabled`. */
  onRedeem: () => void;
  onCancel: () => void;
};

/** The code typed from another device, and Link. */
export function LinkCodeEntry({ input, redeeming, disabled, onChange, onRedeem, onCancel }: Props) {
  const t = useT();
  const a = t.screens.account;
  // Link needs a complete code, but the return key calls `onRedeem` with whatever is typed. The
  // caller therefore has to check the code itself.
  return (
    <View style={styles.entry}>
      <TextField
        label={a.enterLabel}
        hint={a.enterHint}
        placeholder={formatLinkCode("ABCDEFGH")}
        value={input}
        onChangeText={onChange}
        onSubmitEditing={onRedeem}
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        maxLength={CODE_FIELD_MAX}
        returnKeyType="go"
        autoFocus
        testID="account-code-input"
      />
      <View style={styles.row}>
        <Button
          variant="secondary"
          title={t.common.cancel}
          onPress={onCancel}
          style={styles.half}
          testID="account-code-cancel"
        />
        <Button
          title={redeeming ? a.redeeming : a.redeem}
          disabled={disabled || redeeming || normalizeLinkCode(input) === null}
          onPress={onRedeem}
          style={styles.half}
          testID="account-code-redeem"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: space.m },
  row: { flexDirection: "row", gap: space.s },
  half: { flex: 1 },
});
