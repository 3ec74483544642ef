// What the online controller is given: the app hands over its real services and
// stores once, tests hand over fakes and stores of their own.
import type { Locale } from "@/i18n";
import type { NetClient, NetClientOptions } from "@/net";
import type { GameSession } from "@/gameSessions";
import type { GameMode } from "@/state/activeGame";
import type { OnlineStore } from "@/state/online";
import type { OnlineIdentityStore } from "@/state/onlineIdentity";
import type { SettingsStore } from "@/state/settings";
import type { SoundName } from "@/services/soundFx";
import type { VibrateKind } from "@/services/vibrate";

/** Opens a network client for a handshake; it connects at once. */
export type Connect = (hello: NetClientOptions["hello"]) => NetClient;

/** What the controller needs of the screen stack. */
export interface OnlineRouter {
  push(path: string): void;
  replace(path: string): void;
  canDismiss(): boolean;
  dismissTo(path: string): void;
}

/** The app's one running game, as far as online play starts, ends and yields to it. */
export interface GameSlot {
  activeMode(): GameMode | null;
  startOnline(session: GameSession): void;
  end(): void;
}

export interface Visibility {
  isVisible(): boolean;
  onChange(listener: (visible: boolean) => void): () => void;
}

export interface OnlineControllerDeps {
  /** Called only once `loadSocket` has settled, when one is given. */
  connect: Connect;
  /**
   * Loads what `connect` needs (the network client), on the first need of a connection; none
   * when it is there at once. A failed load is tried again by the next need.
   */
  loadSocket?: () => Promise<void>;
  /** The app's one screen stack; used only after the online root's first path report. */
  router: OnlineRouter;
  /** Epoch ms of this device. */
  now: () => number;
  /** The store the controller makes its state in; a fresh one unless given (the app's own). */
  store?: OnlineStore;
  identity: OnlineIdentityStore;
  settings: SettingsStore;
  games: GameSlot;
  visibility: Visibility;
  /** The resolved interface language. */
  locale: () => Locale;
  track: (event: string, props?: Record<string, unknown>) => void;
  /** Feedback of a new chat message; each obeys its own setting. */
  playSfx: (name: SoundName) => void;
  vibrate: (kind: VibrateKind) => void;
}
