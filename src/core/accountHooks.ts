// What the account and the sync ask of the shared catalog and the administrator's screens after a sign-in or an
// account redraw, without importing them (they store through the cloud client in turn); start-up registers the
// community's own. Until then each does nothing.

export interface AccountHooks {
  /** The drawer's administrator rows, drawn again with the account row. */
  adminRows(): void;
  /** Inside the shell, the web session for catalog writes; resolves whether it opened. */
  catalogSignIn(): Promise<boolean>;
  /** Sends the queued contributions and feedback. */
  contribFlush(): Promise<unknown>;
  /** Starts the administrator's listeners that do not run. */
  adminListenersRestart(): void;
}

let hooks: AccountHooks = {
  adminRows: () => {},
  catalogSignIn: async () => false,
  contribFlush: async () => undefined,
  adminListenersRestart: () => {},
};

export function registerAccountHooks(answer: Partial<AccountHooks>): void {
  hooks = { ...hooks, ...answer };
}

/** The registered hooks, looked up at each call. */
export const accountHooks = (): AccountHooks => hooks;
