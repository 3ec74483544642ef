/*
 * Renders the moderation dialog from the shared store: a person, a step, a busy flag and an error.
 * The step is turned into plain data, a title, a message and a list of buttons, which one layout
 * then draws. A press either moves the store to another step, starts a request or closes the
 * dialog, and the resulting store change renders the next view. While a request runs, the buttons
 * are disabled and closing is refused, so the dialog stays to show the outcome.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import { useShallow } from "zustand/react/shallow";

import { useT, type Dictionary } from "@/i18n";
import { REPORT_REASONS } from "@/protocol";
// The kit by path, not through @/ui: the online root loads these with the first screen.
import { Button, type ButtonVariant } from "@/ui/Button";
import { DialogFrame, dialogText } from "@/ui/DialogFrame";
import { colors, font, kit, space } from "@/ui/theme";

import {
  blockPerson,
  closePlayerActions,
  sendReport,
  setModStep,
  useModeration,
  type ModerationStep,
} from "./moderationStore";

/**
 * One button as data. The key serves as the React key and so must be unique within its step; the
 * optional test id is for tests only.
 */
type StepButton = {
  key: string;
  title: string;
  variant: ButtonVariant;
  onPress: () => void;
  testID?: string;
};

/**
 * What a step shows. A null message leaves the text out altogether, without an empty line in its
 * place.
 */
type StepView = {
  title: string;
  message: string | null;
  buttons: StepButton[];
  /** Two buttons side by side in equal widths, rather than one column. */
  row: boolean;
};

/** Every way of closing the dialog; none while a request runs. */
function close(): void {
  // Reads busy from the store at the moment of the call, not from the last render. The backdrop
  // and the back button arrive here too, and disabling the buttons does not stop those.
  if (!useModeration.getState().busy) closePlayerActions();
}

/**
 * Builds the view without touching the store; only the onPress handlers do that, later. Adding a
 * step means adding a case here, and the component needs no change.
 */
function stepView(step: ModerationStep, name: string, t: Dictionary): StepView {
  const m = t.screens.moderation;
  const cancel: StepButton = {
    key: "cancel",
    title: t.common.cancel,
    variant: "ghost",
    onPress: close,
  };
  // The button that really sends the block, shared by the two steps that offer it and told apart
  // by test id. The menu's button of the same title only leads to the confirmation.
  const block = (testID: string): StepButton => ({
    key: "block",
    title: m.block,
    variant: "danger",
    // Passes the fallback error text in the current language, since the dictionary is at hand
    // here. The promise is dropped because the outcome comes back through the store as a step or
    // an error.
    onPress: () => void blockPerson(m.failed),
    testID,
  });
  switch (step) {
    case "menu":
      return {
        title: name,
        message: null,
        row: false,
        buttons: [
          {
            key: "report",
            title: m.report,
            variant: "secondary",
            onPress: () => setModStep("reasons"),
            testID: "mod-report",
          },
          {
            key: "block",
            title: m.block,
            variant: "danger",
            onPress: () => setModStep("confirmBlock"),
            testID: "mod-block",
          },
          { ...cancel, testID: "mod-cancel" },
        ],
      };
    // The buttons follow the order of the protocol's reasons, with Cancel last. Each reason needs
    // a text under the same name in the dictionary, and the reason doubles as the button's key.
    case "reasons":
      return {
        title: m.reasonsTitle,
        message: null,
        row: false,
        buttons: [
          ...REPORT_REASONS.map((reason): StepButton => ({
            key: reason,
            title: m.reasons[reason],
            variant: "secondary",
            onPress: () => void sendReport(reason, m.failed),
            testID: `mod-reason-${reason}`,
          })),
          cancel,
        ],
      };
    // Blocking from here sends the request at once. The step already names the person and asks
    // about the block, so confirmBlock is skipped.
    case "reported":
      return {
        title: m.reportedTitle,
        message: m.reportedText(name),
        row: true,
        buttons: [
          {
            key: "notNow",
            title: m.notNow,
            variant: "secondary",
            onPress: close,
            testID: "mod-not-now",
          },
          block("mod-block-after"),
        ],
      };
    // Cancel is copied with another variant, so the shared object keeps its ghost look for the
    // column steps while both buttons here sit side by side.
    case "confirmBlock":
      return {
        title: m.blockTitle(name),
        message: m.blockText,
        row: true,
        buttons: [{ ...cancel, variant: "secondary" }, block("mod-block-confirm")],
      };
    case "blocked":
      return {
        title: m.blockedTitle,
        message: m.blockedText,
        row: false,
        buttons: [
          {
            key: "done",
            title: t.common.gotIt,
            variant: "primary",
            onPress: close,
            testID: "mod-done",
          },
        ],
      };
    default: {
      // Compiles only while the cases above cover the whole step type: a new step without a case
      // is no longer assignable to never and fails the type check.
      const never: never = step;
      return never;
    }
  }
}

/** Report or block another player; shown while the dialog has a person. */
export function PlayerActions() {
  const t = useT();
  // The selector returns a new object on each call. useShallow compares its four fields, so the
  // component renders again when one of them changes and not because the object is a different
  // one.
  const { person, step, busy, error } = useModeration(
    useShallow((s) => ({ person: s.person, step: s.step, busy: s.busy, error: s.error })),
  );
  // Must stay below the hooks: returning before them would change the number of hooks between a
  // closed and an open dialog, which React does not allow.
  if (person === null) return null;
  // The name is the server's and goes into plain texts only.
  const view = stepView(step, person.name, t);
  // The frame is mounted only while there is a person, so visible is constantly true. Its label
  // repeats the title, which gives the dialog a spoken name that follows the step.
  return (
    <DialogFrame visible label={view.title} onClose={close} testID="mod-dialog">
      <Text style={dialogText.title} numberOfLines={kit.playerActions.titleLines}>
        {view.title}
      </Text>
      {view.message !== null && <Text style={dialogText.message}>{view.message}</Text>}
      <View style={view.row ? styles.row : styles.column}>
        {view.buttons.map((button) => (
          <Button
            key={button.key}
            title={button.title}
            variant={button.variant}
            onPress={button.onPress}
            disabled={busy}
            style={view.row ? styles.half : null}
            testID={button.testID}
          />
        ))}
      </View>
      {busy && (
        <ActivityIndicator
          color={colors.accent}
          size="small"
          accessibilityLabel={t.screens.moderation.sending}
        />
      )}
      {error !== null && (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="mod-error">
          {error}
        </Text>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.s, marginTop: space.s },
  row: { flexDirection: "row", gap: space.m, marginTop: space.s },
  // Two buttons share the row: a narrow padding leaves their titles the room of a phone.
  half: { flex: 1, paddingHorizontal: space.xs },
  error: { color: colors.danger, fontSize: font.size.s, textAlign: "center" },
});
