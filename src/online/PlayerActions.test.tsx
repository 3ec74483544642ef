/*
 * Drives the report and block dialog through the real moderation store, with a fake client
 * standing in for the network. A test opens the dialog for a person, jumps to the step it needs,
 * presses buttons and then checks the screen, the store or the calls the client received. The
 * store and the fake client are module-wide, so both go back to a known state before each test.
 * Replies held open by a deferred promise make the busy state visible; rejected ones show how
 * errors appear and clear.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { useLocaleStore } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { NetError, type NetClient } from "@/net";
import { REPORT_REASONS } from "@/protocol";
import type { Account } from "@/protocol/account";
import { useOnline } from "@/state/online";

import {
  openPlayerActions,
  setModStep,
  useModeration,
  type ModerationPerson,
  type ModerationStep,
} from "./moderationStore";
import { PlayerActions } from "./PlayerActions";
import { onlineController } from "./index";
import { deferred } from "./testing/harness";

// The app's moderation over the app's online controller, connected to a fake client.
const mockClient = {
  connected: true,
  report: jest.fn<Promise<void>, unknown[]>(),
  block: jest.fn<Promise<Account>, unknown[]>(),
  unblock: jest.fn<Promise<Account>, unknown[]>(),
};

const en = DICTIONARIES.en;
const m = en.screens.moderation;
/**
 * The expected requests compare against this same target, so the dialog has to hand it to the
 * client with its content unchanged.
 */
const ANN: ModerationPerson = { target: { kind: "player", playerId: "p-ann" }, name: "Ann" };
/**
 * The reply to a block is the player's own account with the new blocked list in it, not the
 * account of the blocked person.
 */
const BLOCKED_ANN: Account = {
  id: "a-me",
  createdAt: 1,
  identities: [],
  blocked: [{ id: "a-ann", name: "Ann" }],
};

// The locale is fixed to English because the tests find buttons by their English labels, and the
// moderation store outlives a test, so a person or an error left over would show in the next one.
beforeEach(() => {
  act(() => {
    useLocaleStore.getState().setChoice("en");
    useModeration.setState({ person: null, step: "menu", busy: false, error: null });
  });
  // Replaces the connection on the app's shared controller, which the store's requests go through,
  // so no test opens a socket.
  jest
    .spyOn(onlineController, "ensureConnected")
    .mockResolvedValue(mockClient as unknown as NetClient);
  // mockReset also drops a queued once-only reply that a test did not use; success is then the
  // default, and a test overrides it for a single call.
  mockClient.report.mockReset().mockResolvedValue(undefined);
  mockClient.block.mockReset().mockResolvedValue(BLOCKED_ANN);
});

/**
 * Renders first and opens afterwards, as in the app, where the dialog is mounted before anyone is
 * picked. Opening comes before setModStep because it starts at the menu, so the other order would
 * lose the wanted step.
 */
function show(step: ModerationStep = "menu", person: ModerationPerson = ANN) {
  render(<PlayerActions />);
  act(() => {
    openPlayerActions(person);
    setModStep(step);
  });
}

const dialogShown = () => screen.queryByTestId("mod-dialog") !== null;
/**
 * The area behind the dialog is a button with the common close label, a different control from the
 * dialog's own Cancel.
 */
const pressBackdrop = () => userEvent.press(screen.getByRole("button", { name: en.common.close }));
/**
 * React Native reports the Android back button through the Modal's onRequestClose, so firing that
 * event takes the same path without a device.
 */
const pressBack = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));
const button = (name: string) => screen.getByRole("button", { name });

it("shows nothing while closed", () => {
  render(<PlayerActions />);
  expect(screen.toJSON()).toBeNull();
});

// Each row gives the step, its title, its message and the ids of its buttons. A null message skips
// the message check, and the id lists name only buttons that have an id, so the Cancel of the
// reasons and confirmBlock steps is left out here.
it.each([
  ["menu", "Ann", null, ["mod-report", "mod-block", "mod-cancel"]],
  ["reasons", m.reasonsTitle, null, REPORT_REASONS.map((reason) => `mod-reason-${reason}`)],
  ["reported", m.reportedTitle, m.reportedText("Ann"), ["mod-not-now", "mod-block-after"]],
  ["confirmBlock", m.blockTitle("Ann"), m.blockText, ["mod-block-confirm"]],
  ["blocked", m.blockedTitle, m.blockedText, ["mod-done"]],
] as const)("on %s shows its title, message and buttons", (step, title, message, ids) => {
  show(step);
  expect(screen.getByTestId("mod-dialog")).toHaveProp("accessibilityRole", "alert");
  expect(screen.getByText(title)).toBeOnTheScreen();
  if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  for (const id of ids) expect(screen.getByTestId(id)).toBeEnabled();
});

it("lists the reasons in their order, then Cancel", () => {
  show("reasons");
  // A button without a test id becomes null, which keeps its place in the list: with five reasons
  // the result has seven entries, a null at each end.
  const labels = screen.getAllByRole("button").map((node) => node.props.testID ?? null);
  // The backdrop comes first, and the Cancel of this step has no id of its own.
  expect(labels).toEqual([null, ...REPORT_REASONS.map((reason) => `mod-reason-${reason}`), null]);
  // getByText throws for a reason without a label on screen, and the length pins the number of
  // reasons, so adding one to the protocol fails here until the test is updated.
  expect(REPORT_REASONS.map((reason) => screen.getByText(m.reasons[reason]))).toHaveLength(5);
});

// Both menu buttons lead to a further step, so a single tap in the menu neither reports nor
// blocks.
it.each([
  ["Report", "mod-report", "reasons"],
  ["Block", "mod-block", "confirmBlock"],
] as const)("the menu's %s button, %s, goes to %s", async (_, id, step) => {
  show();
  await userEvent.press(screen.getByTestId(id));
  expect(useModeration.getState().step).toBe(step);
});

// Five steps by three ways of closing make fifteen tests. The first way is the step's own closing
// button, whose label differs: Not now after a report, the common acknowledgement after a block,
// Cancel elsewhere.
describe.each([
  ["menu", en.common.cancel],
  ["reasons", en.common.cancel],
  ["reported", m.notNow],
  ["confirmBlock", en.common.cancel],
  ["blocked", en.common.gotIt],
] as const)("on %s", (step, closeLabel) => {
  it.each([
    [closeLabel, () => userEvent.press(button(closeLabel))],
    ["the backdrop", pressBackdrop],
    ["the back button", pressBack],
  ])("%s closes the dialog", async (_, close) => {
    show(step);
    await close();
    expect(dialogShown()).toBe(false);
  });
});

// The reply is held open so that the state between request and answer can be examined; with an
// immediate reply it would be over before the first check.
it("a running report disables the step, shows the spinner and holds off every close until its reply", async () => {
  const reply = deferred<void>();
  mockClient.report.mockReturnValueOnce(reply.promise);
  show("reasons");
  await userEvent.press(screen.getByTestId("mod-reason-spam"));
  expect(mockClient.report).toHaveBeenCalledWith(ANN.target, "spam");
  // The whole list is disabled, not just the pressed reason, so a second report cannot start while
  // the first is running.
  for (const reason of REPORT_REASONS) {
    expect(screen.getByTestId(`mod-reason-${reason}`)).toBeDisabled();
  }
  expect(button(en.common.cancel)).toBeDisabled();
  expect(screen.getByLabelText(m.sending)).toBeOnTheScreen();

  // The backdrop and the back button are not among the step's disabled buttons, so these two
  // attempts test the busy check in the close handler itself.
  await pressBackdrop();
  await pressBack();
  await userEvent.press(button(en.common.cancel));
  expect(dialogShown()).toBe(true);

  // Resolving inside an async act lets the store's update and the render that follows finish
  // before the next check.
  await act(async () => reply.resolve());
  expect(screen.getByText(m.reportedTitle)).toBeOnTheScreen();
  expect(screen.queryByLabelText(m.sending)).toBeNull();
});

// The two rows separate the error texts: a refusal by the server shows its own message, while a
// time-out shows the dictionary's fallback and not the text the error carries.
it.each([
  ["the server's message", new NetError("rate_limited", "Too many reports"), "Too many reports"],
  ["the fallback after a time-out", new NetError("timeout", "Сервер не ответил"), m.failed],
])("a failed report shows %s and leaves the reasons usable", async (_, error, text) => {
  mockClient.report.mockRejectedValueOnce(error);
  show("reasons");
  await userEvent.press(screen.getByTestId("mod-reason-abuse"));
  expect(screen.getByTestId("mod-error")).toHaveTextContent(text);
  expect(screen.getByTestId("mod-error")).toHaveProp("accessibilityLiveRegion", "polite");
  expect(screen.getByText(m.reasonsTitle)).toBeOnTheScreen();
  expect(screen.getByTestId("mod-reason-abuse")).toBeEnabled();

  // The once-only rejection is used up, so this second report succeeds with the default reply. It
  // shows that the error goes away and that a retry may pick another reason.
  await userEvent.press(screen.getByTestId("mod-reason-other"));
  expect(mockClient.report).toHaveBeenLastCalledWith(ANN.target, "other");
  expect(screen.getByText(m.reportedTitle)).toBeOnTheScreen();
  expect(screen.queryByTestId("mod-error")).toBeNull();
});

// Two steps lead to the same request. Coming from reported, one press is enough; from the menu,
// confirmBlock lies in between.
it.each([
  ["after a report, without asking again", "reported", "mod-block-after"],
  ["after the confirmation", "confirmBlock", "mod-block-confirm"],
] as const)("blocks %s and shows the blocked list at once", async (_, step, id) => {
  show(step);
  await userEvent.press(screen.getByTestId(id));
  expect(mockClient.block).toHaveBeenCalledWith(ANN.target);
  expect(screen.getByText(m.blockedTitle)).toBeOnTheScreen();
  // The account in the client's reply becomes the app's account as part of the block, so screens
  // reading the blocked list need no further request.
  expect(useOnline.getState().account?.blocked).toEqual([{ id: "a-ann", name: "Ann" }]);
});

// Runs both outcomes in one test: first a block that succeeds after an ignored backdrop press,
// then a failing one from the same open dialog.
it("a running block ignores the backdrop and ends on blocked; a failed one stays with the error", async () => {
  const reply = deferred<Account>();
  mockClient.block.mockReturnValueOnce(reply.promise);
  show("confirmBlock");
  await userEvent.press(screen.getByTestId("mod-block-confirm"));
  expect(screen.getByTestId("mod-block-confirm")).toBeDisabled();
  expect(button(en.common.cancel)).toBeDisabled();
  await pressBackdrop();
  await act(async () => reply.resolve(BLOCKED_ANN));
  expect(screen.getByText(m.blockedTitle)).toBeOnTheScreen();

  // The first half left the dialog on blocked. Setting the step back keeps the person, which is
  // why Ann's name can still be expected in the title below.
  act(() => setModStep("confirmBlock"));
  mockClient.block.mockRejectedValueOnce(new NetError("not_found", "No such player"));
  await userEvent.press(screen.getByTestId("mod-block-confirm"));
  expect(screen.getByTestId("mod-error")).toHaveTextContent("No such player");
  expect(screen.getByText(m.blockTitle("Ann"))).toBeOnTheScreen();
});

// Closing from the last step and opening again must not resume there: the step returns to the menu
// and the name is the new one. The target is a leaderboard entry this time, so the dialog is not
// tied to player ids.
it("opened again for another person after a block, starts at the menu with the new name", async () => {
  show("blocked");
  await userEvent.press(screen.getByTestId("mod-done"));
  act(() => openPlayerActions({ target: { kind: "leader", ref: 3 }, name: "<b>Bob</b>" }));
  // A server's name is shown as it is, never read as markup.
  expect(screen.getByText("<b>Bob</b>")).toBeOnTheScreen();
  expect(screen.getByTestId("mod-report")).toBeOnTheScreen();
});
