/** The over-the-air update service as the app uses it. */
export interface OtaService {
  /** False on the web, in development and in builds without updates: nothing is checked. */
  readonly enabled: boolean;
  /** The runtime the installed code was built for, or null when the service is off. */
  readonly runtimeVersion: string | null;
  /** Asks the update server; true when an update is available. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the available update; once stored it is pending. */
  fetchUpdate(): Promise<void>;
  /** Whether a downloaded update waits to be applied; the caller redraws when it changes. */
  usePending(): boolean;
  /** Restarts the app on the pending update. */
  reload(): Promise<void>;
}
