/*
 * Drives the online screen through a real router with a fake controller, and checks what it calls,
 * shows and disables. The rules gate and the controller's actions return promises that the tests
 * settle by hand, so the state between two steps can be checked. A typical test opens the screen,
 * presses a button, answers the newest gate, then fails the newest action or leaves it hanging.
 * The shared call log, the two queues of promises and the stores are set afresh before each test,
 * and must be set before the screen is opened.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { NetError } from "@/net";
import { onlineErrorText } from "@/net/onlineErrors";
import type { OnlineController } from "@/online";
import { ensureRulesAccepted } from "@/online/moderationStore";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred, roomState } from "@/online/testing/harness";
import type { Account } from "@/protocol/account";
import { useOnlineIdentity, type StoredOnlineOptions } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";

import { OnlineScreen } from "./OnlineScreen";
import type { ListedRoom } from "./useOpenRooms";

// Jest lifts these mocks above the imports, so the screen gets the fake gate. The bare mock
// function returns undefined; beforeEach gives it the promise that the screen waits for.
jest.mock("@/online/moderationStore", () => ({ ensureRulesAccepted: jest.fn() }));
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
// The open room list and its polling: a Join button per room, as the real list gives.
jest.mock("@/screens/online/useOpenRooms", () => ({
  state: { rooms: null, failed: false, refresh: jest.fn() },
  // The state is looked up on each call, so the screen gets the very object that the tests change
  // through list.
  useOpenRooms(): unknown {
    return jest.requireMock<{ state: unknown }>("@/screens/online/useOpenRooms").state;
  },
}));
// The factory runs before this module's own imports are ready, so it fetches the React Native
// parts itself. The label reads "entering" for the room whose code matches, which is how a test
// sees which row is busy.
jest.mock("@/screens/online/OpenRoomList", () => {
  const { Pressable, Text: Label } =
    jest.requireActual<typeof import("react-native")>("react-native");
  return {
    OpenRoomList: (props: {
      rooms: { code: string }[] | null;
      entering: string | null;
      disabled: boolean;
      onEnter: (code: string) => void;
    }) =>
      (props.rooms ?? []).map(({ code }) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          disabled={props.disabled}
          accessibilityState={{ disabled: props.disabled }}
          onPress={() => props.onEnter(code)}
          testID={`online-room-enter-${code}`}
        >
          <Label>{props.entering === code ? "entering" : "enter"}</Label>
        </Pressable>
      )),
  };
});
// The chosen number is put in brackets so that a test can read the selection from the text: with
// value 4 the buttons read 2, 3, [4], 5, 6. A null value leaves them all bare.
jest.mock("@/screens/components/WaitHumansPicker", () => {
  const { Pressable, Text: Label } =
    jest.requireActual<typeof import("react-native")>("react-native");
  return {
    WaitHumansPicker: (props: {
      value: number | null;
      onChange: (n: number) => void;
      testID: string;
    }) =>
      [2, 3, 4, 5, 6].map((n) => (
        <Pressable key={n} onPress={() => props.onChange(n)} testID={`${props.testID}-${n}`}>
          <Label>{props.value === n ? `[${n}]` : String(n)}</Label>
        </Pressable>
      )),
  };
});

const en = dictFor("en");
const o = en.screens.online;
/** The controller's calls and the gate's asks, in order. */
const calls: string[] = [];
/**
 * This is the same object that the mocked useOpenRooms hands out, so its fields are changed in
 * place. Replacing the object here would leave the screen with the old one.
 */
const list = jest.requireMock<{
  state: { rooms: ListedRoom[] | null; failed: boolean; refresh: jest.Mock };
}>("@/screens/online/useOpenRooms").state;
const gate = ensureRulesAccepted as jest.Mock<Promise<boolean>, []>;

/** A run of the online controller over the app's stored identity, as the screen reads it. */
let online: FakeOnline;
// The screen's actions, each held until the test answers it.
let quick: jest.SpiedFunction<OnlineController["quickGame"]>;
let join: jest.SpiedFunction<OnlineController["joinRoom"]>;
let create: jest.SpiedFunction<OnlineController["createRoom"]>;

/**
 * Neither open nor waitHumans is set, so a screen started from these options shows a room for
 * friends.
 */
const STORED: StoredOnlineOptions = {
  presetId: "garage",
  length: { kind: "rounds", rounds: 3 },
};

/**
 * The options are the stored ones and the people are fixed, as the tests tell rooms apart by code
 * alone.
 */
function listed(code: string): ListedRoom {
  return {
    code,
    hostName: "Host",
    hostAvatar: null,
    hostPlatform: null,
    options: STORED,
    humans: 1,
    bots: 0,
    autostartAt: null,
    startsAt: null,
    listedAt: 0,
  };
}

/**
 * Without a change this is a guest, since the identity list is empty. The change is spread last,
 * so it wins over the defaults: account({ rating: RATED }) is a guest with a rating.
 */
function account(change: Partial<Account> = {}): Account {
  return { id: "acc-1", createdAt: 1, identities: [], ...change };
}

const RATED = { value: 1000, games: 3, rank: "boss" } as const;

// Each action and each gate waits for the test; a gate notes the name stored when it is asked.
let gates: ReturnType<typeof deferred<boolean>>[] = [];
/**
 * A new promise goes to the end of its queue when a gate is asked or an action starts, so the last
 * entry belongs to the newest one.
 */
let actions: ReturnType<typeof deferred<void>>[] = [];

function pending<R>(name: string, answer: (step: Promise<void>) => Promise<R>) {
  return (...args: unknown[]): Promise<R> => {
    calls.push(`${name} ${JSON.stringify(args)}`);
    const step = deferred<void>();
    // Queued before the promise is returned, so a test can settle it as soon as the call is in the
    // log.
    actions.push(step);
    return answer(step.promise);
  };
}

beforeEach(() => {
  // This clears recorded calls, such as those of list.refresh, but keeps implementations; the
  // gate's is set again below.
  jest.clearAllMocks();
  // The array is emptied in place because the gate and the actions push into this same one.
  calls.length = 0;
  gates = [];
  actions = [];
  gate.mockImplementation(() => {
    // The name is read at the moment of asking, so the log shows whether the typed name was stored
    // before the gate.
    calls.push(`gate name=${useSettings.getState().playerName}`);
    const answer = deferred<boolean>();
    gates.push(answer);
    return answer.promise;
  });
  list.rooms = [listed("ROOM22")];
  list.failed = false;
  // Nothing is drawn yet: the stores are set without act.
  useLocaleStore.getState().setChoice("en");
  // This is the name that the gate logs when a test types no other.
  useSettings.setState({ playerName: "Lena" });
  useOnlineIdentity.setState({ options: STORED, account: null });
  // Each test gets a new controller and live store, already online. The spies must follow, as they
  // are set on this controller.
  online = fakeOnline({ identity: useOnlineIdentity, state: { status: "online" } });
  quick = jest
    .spyOn(online.controller, "quickGame")
    .mockImplementation(pending("quick", (step) => step));
  // A join answers with the room, which the screen leaves to the controller.
  join = jest
    .spyOn(online.controller, "joinRoom")
    .mockImplementation(pending("join", (step) => step.then(() => roomState())));
  create = jest
    .spyOn(online.controller, "createRoom")
    .mockImplementation(pending("create", (step) => step));
});

const Stub = ({ name }: { name: string }) => <Text>{name}</Text>;
/**
 * The home, account and rating pages are plain stubs: the tests look at the path reached, not at
 * what those pages show.
 */
const ROUTES = {
  index: () => <Stub name="home" />,
  online: OnlineScreen,
  account: () => <Stub name="account page" />,
  rating: () => <Stub name="rating page" />,
};

/**
 * Starts at home and pushes the online page on top, so router.back() has a page to return to. The
 * async act lets the promises started by the first effects settle before the test goes on.
 */
async function open() {
  const app = renderRouter(ROUTES, { initialUrl: "/", wrapper: onlineWrapper(online) });
  await act(async () => router.push("/online"));
  return app;
}

/**
 * This throws when the element is missing, so checks for absence use queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(id);
/**
 * The async act also runs the promise steps that follow a press, so the gate has been asked by the
 * time this resolves.
 */
const press = (id: string) => act(async () => fireEvent.press(byId(id)));
const typeCode = (text: string) => act(() => fireEvent.changeText(byId("online-code"), text));
/**
 * Answers the newest gate, as older ones belong to actions that have already ended. If no gate was
 * asked, nothing happens here and the test's later checks have to notice it.
 */
const answerGate = (accepted: boolean) => act(async () => gates.at(-1)?.resolve(accepted));
const failAction = (error: unknown) => act(async () => actions.at(-1)?.reject(error));

/**
 * Join is in this list, so a test that expects them all to be enabled must type a valid code
 * first.
 */
const ACTION_BUTTONS = ["online-quick", "online-join", "online-create", "online-room-enter-ROOM22"];
const ERROR_LINES = [
  "online-quick-error",
  "online-rooms-enter-error",
  "online-join-error",
  "online-create-error",
];

/**
 * One row describes an action from start to failure, so the same three tests can run for each. The
 * call is the exact log entry expected after the gate, and the line is the test id of the action's
 * own error.
 */
type Case = {
  name: string;
  start: () => Promise<void>;
  call: string;
  /** The button that shows the progress text, and that text. */
  busy: [string, string];
  line: string;
  /**
   * The context picks the wording of an error, so it has to match what the screen passes for this
   * action.
   */
  context: "join" | "create";
};

/**
 * The order matters: leaveEarlierError takes quick match from index 0 and create from index 3.
 */
const CASES: Case[] = [
  {
    name: "quick match",
    start: () => press("online-quick"),
    call: `quick ${JSON.stringify([STORED])}`,
    busy: ["online-quick", o.quicking],
    line: "online-quick-error",
    context: "join",
  },
  {
    name: "join by code",
    // The code is typed in lower case while the expected call has it in upper case, so this row
    // also covers the conversion.
    start: async () => {
      await typeCode("k7m2qx");
      await press("online-join");
    },
    call: `join ${JSON.stringify(["K7M2QX", "code"])}`,
    busy: ["online-join", o.joining],
    line: "online-join-error",
    context: "join",
  },
  {
    name: "a listed room",
    start: () => press("online-room-enter-ROOM22"),
    call: `join ${JSON.stringify(["ROOM22", "list"])}`,
    busy: ["online-room-enter-ROOM22", "entering"],
    line: "online-rooms-enter-error",
    context: "join",
  },
  {
    name: "create room",
    start: () => press("online-create"),
    call: `create ${JSON.stringify([STORED])}`,
    busy: ["online-create", o.creating],
    line: "online-create-error",
    context: "create",
  },
];

/**
 * The search stays inside the action's own button, so the same text elsewhere on the screen would
 * not count.
 */
const showsBusy = ({ busy: [id, text] }: Case) => within(byId(id)).queryByText(text) !== null;

/** An error line left by an earlier failed action: quick match's, or create's for quick match. */
async function leaveEarlierError(c: Case): Promise<string> {
  // The earlier action must differ from the tested one, or its error could not be told from the
  // tested action's own. Quick match is paired with create, the other three with quick match.
  const other = c.name === "quick match" ? CASES[3] : CASES[0];
  await other.start();
  await answerGate(true);
  await failAction(new NetError("room_full", "full"));
  expect(byId(other.line)).toBeOnTheScreen();
  // The log is emptied so that the test sees the calls of its own action alone.
  calls.length = 0;
  return other.line;
}

describe.each(CASES)("$name", (c) => {
  it("commits the name, asks the rules, then turns busy and clears every error line", async () => {
    await open();
    const earlier = await leaveEarlierError(c);
    // A valid code enables Join, which the checks on all action buttons need. It is typed after
    // the earlier error, which belongs to quick match or create and so survives the edit.
    await typeCode("K7M2QX");
    // The name is typed without leaving the field, so the store still holds Lena until the action
    // itself commits Mira.
    act(() => fireEvent.changeText(byId("online-name"), "Mira"));
    await c.start();
    // The gate is asked with the typed name already stored, before anything turns busy.
    expect(calls).toEqual(["gate name=Mira"]);
    // The gate is still open here: the old error stays and nothing is busy until the rules are
    // accepted.
    expect(byId(earlier)).toBeOnTheScreen();
    expect(showsBusy(c)).toBe(false);
    for (const id of ACTION_BUTTONS) expect(byId(id)).toBeEnabled();

    await answerGate(true);
    // The action comes second in the log, which proves that it waited for the gate's answer.
    expect(calls).toEqual(["gate name=Mira", c.call]);
    expect(showsBusy(c)).toBe(true);
    for (const id of ERROR_LINES) expect(screen.queryByTestId(id)).toBeNull();
    // The action's promise is left hanging, so the busy state can be seen; one running action
    // disables the buttons of the others too.
    for (const id of ACTION_BUTTONS) expect(byId(id)).toBeDisabled();
  });

  it("shows a failure in its own line and turns idle again", async () => {
    await open();
    await c.start();
    await answerGate(true);
    const error = new NetError("room_full", "full");
    await failAction(error);
    // The expected text comes from the same function with the row's context, so a change of
    // wording does not break the test, but a wrong context does if the two wordings differ.
    expect(byId(c.line)).toHaveTextContent(onlineErrorText(error, c.context, en));
    for (const id of ERROR_LINES.filter((line) => line !== c.line)) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(showsBusy(c)).toBe(false);
    // Join is not checked here, because three of the four rows leave the code field empty and Join
    // disabled.
    expect(byId("online-quick")).toBeEnabled();
    expect(byId("online-create")).toBeEnabled();
  });

  it("stays silent when the rules are declined: no call, no busy mark, errors kept", async () => {
    await open();
    const earlier = await leaveEarlierError(c);
    await c.start();
    await answerGate(false);
    // No name was typed, so the stored one is logged, and no action follows the declined gate.
    expect(calls).toEqual(["gate name=Lena"]);
    expect(byId(earlier)).toBeOnTheScreen();
    expect(showsBusy(c)).toBe(false);
    // Join is left out for the same reason as above: without a typed code it stays disabled in an
    // idle screen too.
    for (const id of ["online-quick", "online-create", "online-room-enter-ROOM22"]) {
      expect(byId(id)).toBeEnabled();
    }
  });
});

describe("one action at a time", () => {
  it("ignores quick match while a listed room is being entered", async () => {
    await open();
    await press("online-room-enter-ROOM22");
    await answerGate(true);
    fireEvent.press(byId("online-quick"));
    // The empty act gives a second action time to reach the gate, so the counts below would show
    // it.
    await act(async () => {});
    expect(gate).toHaveBeenCalledTimes(1);
    expect(quick).not.toHaveBeenCalled();
    expect(screen.getByText("entering")).toBeOnTheScreen();
  });

  it("makes one room of two presses of Create in one tick", async () => {
    await open();
    // Both presses share one act, so no redraw comes between them and the second still meets an
    // enabled button. Disabling the button alone could not stop it.
    await act(async () => {
      fireEvent.press(byId("online-create"));
      fireEvent.press(byId("online-create"));
    });
    // Both presses reach the rules gate; the second finds the first running once it is answered.
    await act(async () => gates.forEach((g) => g.resolve(true)));
    // Two gates were accepted, yet one call is made: the second action is dropped after its gate.
    expect(create).toHaveBeenCalledTimes(1);
    expect(within(byId("online-create")).getByText(o.creating)).toBeOnTheScreen();
  });

  it("fetches the list again at once after a failed entry, not after other failures", async () => {
    await open();
    await press("online-quick");
    await answerGate(true);
    await failAction(new NetError("timeout", "late"));
    // A failed quick match has ended by now, so the count of 1 further down comes from the listed
    // room alone.
    expect(list.refresh).not.toHaveBeenCalled();
    await press("online-room-enter-ROOM22");
    await answerGate(true);
    await failAction(new NetError("in_progress", "started"));
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the code field", () => {
  // The columns are the case, the typed text, the text shown in the field and the code sent.
  // Separators stay visible but are dropped from the code: "k7m-2qx" shows as "K7M-2QX" and joins
  // "K7M2QX".
  it.each([
    ["lower case", "k7m2qx", "K7M2QX", "K7M2QX"],
    ["a dash between the groups", "k7m-2qx", "K7M-2QX", "K7M2QX"],
    ["two spaces", "k7 m2 qx", "K7 M2 QX", "K7M2QX"],
    ["two dashes", "K7-M2-QX", "K7-M2-QX", "K7M2QX"],
  ])("with %s shows upper case and joins the bare code", async (_, typed, shown, code) => {
    await open();
    await typeCode(typed);
    expect(byId("online-code").props.value).toBe(shown);
    expect(byId("online-join")).toBeEnabled();
    await press("online-join");
    await answerGate(true);
    expect(join).toHaveBeenCalledWith(code, "code");
  });

  it("keeps at most eight characters, also when upper case is longer", async () => {
    await open();
    await typeCode("abcdefghijk");
    // Eleven letters are cut to eight, which is the six of a code and two separators.
    expect(byId("online-code").props.value).toBe("ABCDEFGH");
    // Upper case turns each ß into SS, so five typed characters become ten and are then cut to
    // eight. Cutting first would let all ten through.
    await typeCode("ßßßßß");
    expect(byId("online-code").props.value).toBe("SSSSSSSS");
  });

  // Five rows have the right length but hold a character that codes do not use; the last two have
  // the wrong length.
  it.each([
    ["an I", "K7M2QI"],
    ["an L", "K7M2QL"],
    ["an O", "K7M2QO"],
    ["a 0", "K7M2Q0"],
    ["a 1", "K7M2Q1"],
    ["5 characters", "K7M2Q"],
    ["7 characters", "K7M2QXA"],
  ])("with %s keeps Join disabled; the keyboard's go shows the code rule", async (_, typed) => {
    await open();
    await typeCode(typed);
    expect(byId("online-join")).toBeDisabled();
    // The keyboard's submit goes straight to the join handler and passes by the disabled button,
    // so the handler has to check the code itself.
    await act(async () => fireEvent(byId("online-code"), "submitEditing"));
    expect(byId("online-join-error")).toHaveTextContent(o.badCode(6));
    expect(gate).not.toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
  });

  it("drops the join error on an edit, and only that line", async () => {
    await open();
    await press("online-create");
    await answerGate(true);
    await failAction(new NetError("timeout", "late"));
    // The field is empty here, which is no valid code either, so the join error appears without a
    // call. The create error stays, since no new action has started.
    await act(async () => fireEvent(byId("online-code"), "submitEditing"));
    expect(byId("online-join-error")).toBeOnTheScreen();
    await typeCode("K");
    expect(screen.queryByTestId("online-join-error")).toBeNull();
    expect(byId("online-create-error")).toBeOnTheScreen();
  });
});

describe("room options", () => {
  // Reads the options from the newest call to createRoom, whose first argument they are.
  const created = () => create.mock.calls.at(-1)?.[0] as StoredOnlineOptions;
  const pressCreate = async () => {
    await press("online-create");
    await answerGate(true);
  };

  // The columns are the case, the stored options, the buttons pressed in order and the options
  // expected in the call. Going back to friends drops open but keeps the number, so 3 is still
  // sent. toEqual treats a missing key and an undefined one alike, but open: false would fail.
  it.each<[string, StoredOnlineOptions, string[], StoredOnlineOptions]>([
    ["stored as they are", { ...STORED, waitHumans: 4 }, [], { ...STORED, waitHumans: 4 }],
    [
      "made open, waiting for 5",
      STORED,
      ["online-visibility-open", "online-wait-5"],
      { ...STORED, open: true, waitHumans: 5 },
    ],
    [
      "made open with 3, then for friends again",
      STORED,
      ["online-visibility-open", "online-wait-3", "online-visibility-friends"],
      { ...STORED, waitHumans: 3 },
    ],
    [
      "a stored open room made for friends",
      { ...STORED, open: true, waitHumans: 6 },
      ["online-visibility-friends"],
      { ...STORED, waitHumans: 6 },
    ],
  ])("create sends the options %s", async (_, stored, presses, sent) => {
    // The screen copies the stored options once when it mounts, so they must be set before it
    // opens.
    useOnlineIdentity.setState({ options: stored });
    await open();
    for (const id of presses) await press(id);
    await pressCreate();
    expect(created()).toEqual(sent);
  });

  it("shows the wait picker only for an open room, on the stored number", async () => {
    // A number is stored without open, which shows that the picker hangs on visibility and not on
    // the number.
    useOnlineIdentity.setState({ options: { ...STORED, waitHumans: 4 } });
    await open();
    expect(screen.queryByTestId("online-wait-4")).toBeNull();
    expect(screen.getByText(en.screens.online.forFriendsHint)).toBeOnTheScreen();
    await press("online-visibility-open");
    expect(byId("online-wait-4")).toHaveTextContent("[4]");
    expect(screen.getByText(en.screens.online.forAllHint)).toBeOnTheScreen();
  });

  it("keeps edits on the screen: the stored options change only through the controller", async () => {
    await open();
    await press("online-visibility-open");
    await press("preset-devops");
    expect(useOnlineIdentity.getState().options).toEqual(STORED);
    await press("online-quick");
    await answerGate(true);
    // Both edits arrive in the call although the store was unchanged just before, so they came
    // from the screen's own copy.
    expect(quick).toHaveBeenCalledWith({ ...STORED, presetId: "devops", open: true });
    // Going back removes the screen and its edits with it; the next push mounts a new one.
    act(() => router.back());
    await act(async () => router.push("/online"));
    // The fake controller stores nothing, so the new visit starts from the stored options.
    expect(byId("preset-garage")).toBeSelected();
  });

  it("drops the create error on a deck choice, and keeps it on other edits", async () => {
    await open();
    await pressCreate();
    await failAction(new NetError("timeout", "late"));
    // Visibility, wait number and code are changed first, and the error must outlive all three
    // before the deck choice removes it.
    await press("online-visibility-open");
    await press("online-wait-4");
    await typeCode("AB");
    expect(byId("online-create-error")).toBeOnTheScreen();
    await press("preset-devops");
    expect(screen.queryByTestId("online-create-error")).toBeNull();
  });
});

describe("side entries", () => {
  // The columns are the case, the live account and whether the hint is shown. One linked identity
  // is enough to hide it.
  it.each<[string, Account | null, boolean]>([
    ["before the welcome", null, false],
    ["for a guest", account(), true],
    [
      "for a signed-in account",
      account({ identities: [{ provider: "google", label: "", linkedAt: 1 }] }),
      false,
    ],
  ])("the guest hint %s: shown %s", async (_, acc, shown) => {
    // The hint reads the live store, so the account is set there and not in the stored identity.
    online.store.setState({ account: acc });
    await open();
    expect(screen.queryByTestId("online-guest-hint") !== null).toBe(shown);
  });

  it("the guest hint leads to the account screen", async () => {
    online.store.setState({ account: account() });
    const app = await open();
    await press("online-guest-hint");
    expect(app.getPathname()).toBe("/account");
  });

  // The columns are the case, the live account, the stored account and whether the button is
  // shown. A live account takes precedence: without a rating it hides the button even if the
  // stored one is rated. The stored account counts when the live one is null.
  it.each<[string, Account | null, Account | null, boolean]>([
    ["no account at all", null, null, false],
    ["a live account without rating", account(), account({ rating: RATED }), false],
    ["a rated live account", account({ rating: RATED }), null, true],
    ["only a rated stored account", null, account({ rating: RATED }), true],
  ])("the leaderboard button with %s: shown %s", async (_, live, stored, shown) => {
    online.store.setState({ account: live });
    useOnlineIdentity.setState({ account: stored });
    await open();
    expect(screen.queryByTestId("online-leaderboard") !== null).toBe(shown);
  });

  it("the leaderboard button appears with a rating and leads to the leaderboard", async () => {
    const app = await open();
    expect(screen.queryByTestId("online-leaderboard")).toBeNull();
    // The rating arrives while the screen is open, so the button has to appear by a redraw and not
    // just on the first one.
    act(() => online.store.setState({ account: account({ rating: RATED }) }));
    expect(byId("online-leaderboard")).toHaveProp("accessibilityLabel", en.screens.rating.open);
    await press("online-leaderboard");
    expect(app.getPathname()).toBe("/rating");
  });
});
