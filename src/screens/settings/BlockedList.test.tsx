/*
 * Runs the list against the app's own online store, with the unblock request replaced by promises
 * that the test settles by hand. A test seeds the live account, renders, presses a button by its
 * accessible name and then decides when and how that request ends. The mocked request never
 * touches the store, so a test that wants a row to go must set the shortened account itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { unblockPlayer } from "@/online/moderationStore";
import { deferred } from "@/online/testing/harness";
import type { Account, BlockedPlayer } from "@/protocol/account";
import { appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";

import { BlockedList } from "./BlockedList";

jest.mock("@/online/moderationStore", () => ({ unblockPlayer: jest.fn() }));

const m = dictFor("en").screens.moderation;
const unblock = unblockPlayer as jest.Mock;
const KIM: BlockedPlayer = { id: "p-kim", name: "Kim" };
const LEO: BlockedPlayer = { id: "p-leo", name: "Leo" };

function account(blocked: BlockedPlayer[]): Account {
  return { id: "acc-1", createdAt: 1, identities: [], blocked };
}

/**
 * Requests in the order they were started: calls[0] belongs to the first unblock of a test,
 * calls[1] to the second.
 */
let calls: ReturnType<typeof deferred<Account>>[] = [];

beforeEach(() => {
  calls = [];
  // The reset drops the implementation along with the recorded calls, so the deferred one has to
  // be installed again right after it.
  unblock.mockReset();
  unblock.mockImplementation(() => {
    const call = deferred<Account>();
    calls.push(call);
    return call.promise;
  });
  useLocaleStore.setState({ choice: "en" });
  appOnlineStore.setState({ account: account([KIM, LEO]) });
  useOnlineIdentity.setState({ account: null });
});

/**
 * The row being unblocked draws a spinner in place of its button, so with two players this finds
 * one element during a request and two otherwise. An empty list gives an empty array instead of
 * throwing.
 */
const buttons = () => screen.queryAllByTestId("settings-unblock");
const pressUnblock = (name: string) =>
  act(() => fireEvent.press(screen.getByRole("button", { name: m.unblockA11y(name) })));

describe("BlockedList", () => {
  it.each([
    ["no account", null],
    ["an account without blocked players", account([])],
  ])("draws nothing, not even its title, with %s", (_name, live) => {
    appOnlineStore.setState({ account: live });
    // The stored account never carries a blocked list of its own.
    useOnlineIdentity.setState({ account: account([KIM]) });
    render(<BlockedList />);
    expect(screen.toJSON()).toBeNull();
  });

  it("lists the blocked players in order under their title", () => {
    render(<BlockedList />);
    expect(screen.getByRole("header", { name: m.blockedSection })).toBeOnTheScreen();
    const panel = screen.getByTestId("settings-blocked");
    expect(
      within(panel)
        .getAllByText(/^(Kim|Leo)$/)
        .map((n) => n.props.children),
    ).toEqual(["Kim", "Leo"]);
  });

  it("runs one unblock at a time, and the row goes once the server's account is adopted", async () => {
    render(<BlockedList />);
    await pressUnblock("Kim");
    expect(unblock).toHaveBeenCalledWith("p-kim", m.failed);
    expect(screen.getByTestId("settings-unblocking")).toBeOnTheScreen();
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]).toBeDisabled();

    // The one button left is Leo's. Its press must start nothing while Kim's request is still
    // pending.
    fireEvent.press(buttons()[0]!);
    expect(unblock).toHaveBeenCalledTimes(1);

    // The moderation adopts the answer, which is what takes the row away.
    await act(async () => {
      // The store change and the answer share one act, so the shorter list and the end of the busy
      // state are both rendered before the checks below.
      appOnlineStore.setState({ account: account([LEO]) });
      calls[0]!.resolve(account([LEO]));
    });
    expect(screen.queryByText("Kim")).toBeNull();
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]).toBeEnabled();

    await pressUnblock("Leo");
    await act(async () => {
      appOnlineStore.setState({ account: account([]) });
      calls[1]!.resolve(account([]));
    });
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ["the error's message", new Error("Server says no"), "Server says no"],
    ["the fallback for a thrown non-error", "boom", m.failed],
  ])("a failure shows %s under the rows, until the next unblock", async (_name, thrown, text) => {
    render(<BlockedList />);
    await pressUnblock("Kim");
    // A rejection leaves the store alone, which is why both rows are still there and both buttons
    // come back.
    await act(async () => calls[0]!.reject(thrown));
    expect(screen.getByTestId("settings-unblock-error")).toHaveTextContent(text);
    expect(screen.getByText("Kim")).toBeOnTheScreen();
    expect(buttons()).toHaveLength(2);
    for (const button of buttons()) expect(button).toBeEnabled();

    // This second request is never settled, so the message must go when the unblock starts, not
    // when it succeeds.
    await pressUnblock("Leo");
    expect(screen.queryByTestId("settings-unblock-error")).toBeNull();
  });
});
