// Shared pieces of the online tests: a client of the loopback server and waits on it.
import {
  startTestServer,
  type TestServer,
  type TestServerOptions,
} from "../../../tools/testServer";
import { connect, type NetClient, type NetClientOptions } from "../client";
import type { ClientEvents } from "../wire";

export const HELLO: NetClientOptions["hello"] = {
  name: "Вася",
  platform: "android",
  locale: "ru",
  visible: true,
  notify: false,
  showAvatar: true,
};

/** Reconnects quickly, so a dropped transport comes back within a test. */
export const FAST_RECONNECT = { reconnectionDelay: 20, reconnectionDelayMax: 40 };

export class Harness {
  readonly clients: NetClient[] = [];

  constructor(readonly server: TestServer) {}

  static async start(options?: TestServerOptions): Promise<Harness> {
    return new Harness(await startTestServer(options));
  }

  client(options: Partial<NetClientOptions> = {}): NetClient {
    const client = connect({
      url: this.server.url,
      hello: HELLO,
      ...options,
      socket: { ...FAST_RECONNECT, ...options.socket },
    });
    this.clients.push(client);
    return client;
  }

  /** A client with its welcome. */
  async welcomed(options: Partial<NetClientOptions> = {}): Promise<NetClient> {
    const client = this.client(options);
    await client.waitWelcome();
    return client;
  }

  async stop(): Promise<void> {
    for (const client of this.clients) client.close();
    await this.server.close();
  }
}

/** The next payload of an event on the client. */
export function next<E extends keyof ClientEvents>(
  client: NetClient,
  event: E,
  test: (payload: ClientEvents[E]) => boolean = () => true,
): Promise<ClientEvents[E]> {
  return new Promise((resolve) => {
    const off = client.on(event, (payload) => {
      if (!test(payload)) return;
      off();
      resolve(payload);
    });
  });
}

/** Polls until the test holds, on real timers. */
export async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
