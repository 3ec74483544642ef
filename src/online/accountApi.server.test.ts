// The account calls of two devices, each a run of the app of its own, against the loopback
// game server: a Telegram sign-in finished by the bot, and an account carried by a link code.
import { connect } from "@/net";
import { until } from "@/net/testing/fixtures";
import type { AccountReason } from "@/state/accountAdoption";

import { startTestServer, type TestServer } from "../../tools/testServer";
import { createAccountApi } from "./accountApi";
import { makeApp } from "./testing/harness";

// Each test starts a server and opens real connections, which can take longer than Jest's default
// limit.
jest.setTimeout(30000);

let server: TestServer;
/**
 * Collects a closing function per loaded app, so the tests need no cleanup of their own.
 */
const closers: (() => void)[] = [];

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with no
  // closers. The clients close before the server does.
  for (const close of closers.splice(0)) close();
  await server.close();
});

/**
 * Builds one device: its own stores, controller and account API, sharing nothing with another but
 * the server. The name is set before the first connection, which sends it in the greeting.
 */
function load(name: string) {
  const app = makeApp((hello) => connect({ url: server.url, hello }));
  app.settings.getState().setPlayerName(name);
  const googleSignOut = jest.fn();
  const api = createAccountApi({
    ensureConnected: () => app.controller.ensureConnected(),
    currentClient: () => app.controller.currentClient(),
    adoptAccount: app.adoption.adoptAccount,
    identity: app.identity,
    googleSignOut,
  });
  const reasons: AccountReason[] = [];
  // Records why the account changed, in order. Adopting an account that is unchanged adds nothing
  // here.
  app.adoption.onAccountChange((_account, _previous, reason) => reasons.push(reason));
  // The client is looked up when closing, since none exists yet at this point and the controller
  // may replace it later.
  closers.push(() => app.controller.currentClient()?.close());
  // Valid only after connectAccount, because the player id arrives with the welcome.
  const playerId = () => app.online.getState().welcome!.playerId;
  return { ...app, api, reasons, googleSignOut, playerId };
}

it("a Telegram sign-in confirmed to the bot reaches the app as the server's event", async () => {
  const ann = load("Ann");
  await ann.api.connectAccount();
  const link = await ann.api.startTelegramLogin();
  expect(link.url).toMatch(/^https:\/\/t\.me\//);
  server.hooks.confirmTelegram(ann.playerId(), { user: "42", label: "@ann" });
  await until(() => ann.online.getState().account?.identities.length === 1);
  // Starting the sign-in also adopts the account for the request, but it had not changed yet, so
  // there is no "request" between the two entries.
  expect(ann.reasons).toEqual(["welcome", "event"]);
  expect(ann.identity.getState().account?.identities).toEqual([
    expect.objectContaining({ provider: "telegram", label: "@ann" }),
  ]);
});

it("a link code carries the account: the redeemer adopts its reply, the first device the event", async () => {
  const ann = load("Ann");
  const bob = load("Bob");
  await ann.api.connectAccount();
  await bob.api.connectAccount();
  // Bob gets a Telegram identity first, so that the merge has something to carry over to Ann's
  // account.
  await bob.api.startTelegramLogin();
  server.hooks.confirmTelegram(bob.playerId(), { user: "7", label: "@bob" });
  await until(() => bob.online.getState().account?.identities.length === 1);

  const { code } = await ann.api.createLinkCode();
  const annId = ann.online.getState().account!.id;
  const outcome = await bob.api.redeemLinkCode(code);
  // Ann made the code, so her account is the one that remains and Bob's device moves to it.
  expect(outcome).toMatchObject({ kind: "merged", account: { id: annId } });
  expect(bob.online.getState().account).toMatchObject({ id: annId });
  expect(bob.reasons).toEqual(["welcome", "event", "request"]);
  // Ann's device sent nothing for the merge; Bob's identity reaches her account through the
  // server's event.
  await until(() => ann.online.getState().account?.identities.length === 1);
  expect(ann.reasons).toEqual(["welcome", "event"]);

  // Signing out leaves Bob's device with the guest account from the reply, not without an account.
  const guest = await bob.api.logout();
  expect(bob.online.getState().account).toEqual(guest);
  expect(bob.googleSignOut).toHaveBeenCalledTimes(1);
});
