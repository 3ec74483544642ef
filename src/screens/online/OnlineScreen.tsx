/*
 * Gathers the player's choices for online play and hands them to the online controller. Quick
 * match, join by code, a listed room and room creation go through one shared run function, which
 * stores the name, asks for the rules and lets a single action go on at a time. A failure is
 * turned into text and put in the error line of the action that caused it. Room options live in
 * local state, are edited by the lower half of the screen and are read by both quick match and
 * create.
 */
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { GameLength, PresetId } from "@/gameSessions";
import { useT } from "@/i18n";
import { onlineErrorText, type ErrorContext } from "@/net/onlineErrors";
import { useOnlineController } from "@/online";
import { ensureRulesAccepted } from "@/online/moderationStore";
import { normalizeRoomCode, ROOM_CODE_LENGTH } from "@/protocol";
import {
  LengthPicker,
  PresetCard,
  useOfferedPresets,
  PlayerNameInput,
  usePlayerNameField,
} from "@/screens/components";
import { WaitHumansPicker } from "@/screens/components/WaitHumansPicker";
import { useOnlineState } from "@/state/online";
import { useOnlineIdentity, type StoredOnlineOptions } from "@/state/onlineIdentity";
import {
  Button,
  colors,
  font,
  Header,
  Panel,
  RevealScrollView,
  Screen,
  SectionTitle,
  Segmented,
  space,
  TextField,
  type SegmentOption,
  useSingleFlight,
} from "@/ui";

import { GuestHint } from "./GuestHint";
import { LeaderboardButton } from "./LeaderboardButton";
import { OpenRoomList } from "./OpenRoomList";
import { useOpenRooms } from "./useOpenRooms";

/** Room for a code typed with two separators between its groups. */
const CODE_FIELD_MAX = ROOM_CODE_LENGTH + 2;

/**
 * Entering a listed room carries its code, so the list can mark that one row as busy; the other
 * actions need no more than a name.
 */
type Busy = "quick" | "join" | "create" | { entering: string };
/**
 * This choice has no state of its own: it is worked out from options.open on each draw.
 */
type Visibility = "friends" | "open";
type SetError = (text: string | null) => void;

/**
 * The entry to online play: the name, quick match, the open rooms, join by code and room
 * creation. The screen never moves on by itself: the online controller opens the lobby or the
 * table once the server hands over a room.
 */
export function OnlineScreen() {
  const { createRoom, ensureConnected, joinRoom, quickGame } = useOnlineController();
  const t = useT();
  const o = t.screens.online;
  const offered = useOfferedPresets();
  const nameField = usePlayerNameField();
  // Taken out of the field object so that run depends on the function alone and not on an object
  // that may change with typing.
  const { commit } = nameField;
  const openRooms = useOpenRooms();
  const { refresh } = openRooms;
  const connecting = useOnlineState((s) => s.status === "connecting");
  // Copied once: edits stay on this screen until quick match or create hands them over.
  const [options, setOptions] = useState<StoredOnlineOptions>(() => ({
    ...useOnlineIdentity.getState().options,
  }));
  // Holds the text as shown, separators included; the bare code is worked out when it is needed.
  const [typedCode, setTypedCode] = useState("");
  // Each action has its own error state, so a message can stand next to the button that caused it.
  const [quickError, setQuickError] = useState<string | null>(null);
  const [listError, setListError] = useState<string | null>(null);
  const [joinError, setJoinError] = useState<string | null>(null);
  const [createError, setCreateError] = useState<string | null>(null);
  const { busy, run: runFlight } = useSingleFlight<Busy>();

  // Connects when the screen opens. The empty catch keeps a failed attempt from becoming an
  // unhandled rejection.
  useEffect(() => {
    // The open room list shows how the connection fares.
    ensureConnected().catch(() => {});
  }, [ensureConnected]);

  // Runs one action under the single flight. The last argument is the gate: it is asked first, and
  // the key turns busy after it accepts. The action's error is caught inside the flight, so the
  // flight itself ends normally and the screen turns idle again.
  const run = useCallback(
    (key: Busy, action: () => Promise<unknown>, setError: SetError, context: ErrorContext) =>
      runFlight(
        key,
        async () => {
          // Old errors are cleared here, behind the gate, so declining the rules leaves them on
          // the screen.
          setQuickError(null);
          setListError(null);
          setJoinError(null);
          setCreateError(null);
          try {
            await action();
          } catch (error) {
            setError(onlineErrorText(error, context, t));
          }
        },
        // A declined gate is silent; a second action started meanwhile is the one that goes on.
        () => {
          // The name is committed before the rules are asked, so a name still being typed is
          // stored before the action starts.
          commit();
          return ensureRulesAccepted();
        },
      ),
    [commit, runFlight, t],
  );

  // A quick match failure is worded in the join context, since here too the player is trying to
  // get into a room.
  const quick = () => void run("quick", () => quickGame(options), setQuickError, "join");

  const joinByCode = () => {
    // The keyboard's go key comes here even while Join is disabled, so the code is checked again.
    // A bad code returns before run, so it asks no rules and leaves the other error lines alone.
    const code = normalizeRoomCode(typedCode);
    if (code === null) {
      setJoinError(o.badCode(ROOM_CODE_LENGTH));
      return;
    }
    void run("join", () => joinRoom(code, "code"), setJoinError, "join");
  };

  const enterListed = (code: string) =>
    void run(
      { entering: code },
      async () => {
        // The error is thrown on after the refresh, because run still has to turn it into the
        // list's error line. Without that the entry would seem to have succeeded.
        try {
          await joinRoom(code, "list");
        } catch (error) {
          // The room filled up or started meanwhile: show the list as it is now.
          refresh();
          throw error;
        }
      },
      setListError,
      "join",
    );

  const create = () => void run("create", () => createRoom(options), setCreateError, "create");

  const onCodeChange = (text: string) => {
    // Upper case comes before the cut, as it can lengthen the text: five ß become ten S, of which
    // eight are kept. The field's maxLength counts characters before this change and could not
    // catch that.
    setTypedCode(text.toUpperCase().slice(0, CODE_FIELD_MAX));
    // An edit makes the old message about the code outdated; errors of the other actions stay.
    setJoinError(null);
  };

  const setVisibility = (visibility: Visibility) =>
    setOptions((opts) => {
      // Works on a copy, as changing the state object in place would not cause a redraw. For
      // friends the open key is removed and not set to false, so the options look the same as if
      // it had never been chosen. waitHumans stays, so switching back to open shows the same
      // number.
      const next = { ...opts };
      if (visibility === "open") next.open = true;
      else delete next.open;
      return next;
    });
  // The update starts from the newest options, so two edits before a redraw both count.
  const setWait = (waitHumans: number) => setOptions((opts) => ({ ...opts, waitHumans }));
  const pickPreset = (presetId: PresetId) => {
    // A deck choice clears the create error; visibility, wait number and length leave it standing.
    setCreateError(null);
    setOptions((opts) => ({ ...opts, presetId }));
  };
  const setLength = (length: GameLength) => setOptions((opts) => ({ ...opts, length }));

  // A missing open key counts as friends.
  const visibility: Visibility = options.open === true ? "open" : "friends";
  const visibilityOptions: SegmentOption<Visibility>[] = [
    { value: "friends", label: o.forFriends },
    { value: "open", label: o.forAll },
  ];
  const isBusy = busy !== null;
  // The null check is needed because typeof null is "object" too. With { entering: "ROOM22" } this
  // gives ROOM22, and with "quick" or null it gives null.
  const entering = typeof busy === "object" && busy !== null ? busy.entering : null;
  // Uses the same check as joinByCode, so Join is enabled exactly for a code that the handler
  // would accept, provided no action is running.
  const validCode = normalizeRoomCode(typedCode) !== null;

  return (
    <Screen testID="online-root">
      <Header title={o.title} right={<LeaderboardButton />} />
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Panel>
          <PlayerNameInput
            field={nameField}
            label={o.nameLabel}
            hint={o.nameHint}
            onCommit={commit}
            testID="online-name"
          />
        </Panel>

        <Button
          size="l"
          title={busy === "quick" ? o.quicking : o.quick}
          disabled={isBusy}
          onPress={quick}
          testID="online-quick"
        />
        {quickError !== null ? (
          <Text style={styles.error} testID="online-quick-error">
            {quickError}
          </Text>
        ) : (
          <Text style={styles.hint}>{o.quickHint}</Text>
        )}

        <SectionTitle hint={o.openHint}>{o.openTitle}</SectionTitle>
        <View style={styles.section} testID="online-rooms">
          <Panel>
            <OpenRoomList
              rooms={openRooms.rooms}
              failed={openRooms.failed}
              connecting={connecting}
              entering={entering}
              disabled={isBusy}
              onEnter={enterListed}
            />
          </Panel>
          {listError !== null && (
            <Text style={styles.error} testID="online-rooms-enter-error">
              {listError}
            </Text>
          )}
        </View>

        <SectionTitle hint={o.joinHint}>{o.joinTitle}</SectionTitle>
        <Panel>
          <View style={styles.codeRow}>
            <TextField
              style={styles.codeField}
              placeholder={o.code}
              accessibilityLabel={o.code}
              value={typedCode}
              onChangeText={onCodeChange}
              onSubmitEditing={joinByCode}
              maxLength={CODE_FIELD_MAX}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="go"
              testID="online-code"
            />
            <Button
              title={busy === "join" ? o.joining : o.join}
              disabled={!validCode || isBusy}
              onPress={joinByCode}
              testID="online-join"
            />
          </View>
          {joinError !== null && (
            <Text style={styles.error} testID="online-join-error">
              {joinError}
            </Text>
          )}
        </Panel>

        <SectionTitle hint={o.createHint}>{o.createTitle}</SectionTitle>
        <Panel>
          <Segmented
            options={visibilityOptions}
            value={visibility}
            onChange={setVisibility}
            accessibilityLabel={o.visibilityA11y}
            testID="online-visibility"
          />
          <Text style={styles.note}>{visibility === "open" ? o.forAllHint : o.forFriendsHint}</Text>
          {visibility === "open" && (
            <WaitHumansPicker
              value={options.waitHumans ?? null}
              onChange={setWait}
              testID="online-wait"
            />
          )}
        </Panel>
        {offered.map((id) => (
          <PresetCard
            key={id}
            id={id}
            selected={id === options.presetId}
            onPress={() => pickPreset(id)}
          />
        ))}
        <Panel>
          <LengthPicker length={options.length} onChange={setLength} />
        </Panel>
        {createError !== null && (
          <Text style={styles.error} testID="online-create-error">
            {createError}
          </Text>
        )}
        <Button
          size="l"
          variant="secondary"
          title={busy === "create" ? o.creating : o.create}
          disabled={isBusy}
          onPress={create}
          testID="online-create"
        />
        <GuestHint />
      </RevealScrollView>
    </Screen>
  );
}

/**
 * The code field takes the width that the Join button leaves in its row, so a longer button title
 * while joining narrows the field.
 */
const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.m },
  section: { gap: space.s },
  hint: { color: colors.textDim, fontSize: font.size.s, textAlign: "center" },
  note: { color: colors.textDim, fontSize: font.size.s },
  error: { color: colors.danger, fontSize: font.size.s, textAlign: "center" },
  codeRow: { flexDirection: "row", alignItems: "center", gap: space.s },
  codeField: { flex: 1 },
});
