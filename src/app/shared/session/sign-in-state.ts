/**
 * Whether an administrator's sign-in is in force: from the end of a successful
 * sign-in until the next sign-out. Pushes and notification taps open the home
 * page only while it is. Whatever holds a session's keys registers with
 * `onEnd` and lets them go when the session ends; `generation` tells the
 * answers of an ended session from those of the current one.
 *
 * A session can be expected before it begins: the home page then opens while
 * the sign-in's checks still run, and what it asks of the shop waits for the
 * session to begin; if the session ends first, it never goes out.
 */
export class SignInState {
  private active = false;
  private ended = 0;
  private readonly endListeners = new Set<() => void>();
  private waiting: Promise<void> | null = null;
  private startWaiting: (() => void) | null = null;

  get inForce(): boolean {
    return this.active;
  }

  /** A session is expected: the checks of its sign-in still run. */
  get pending(): boolean {
    return this.waiting !== null;
  }

  /** Moves on at each end of a session. */
  get generation(): number {
    return this.ended;
  }

  /** Lets the requests of a session about to begin wait for it (see `whenInForce`). */
  expect(): void {
    if (this.active || this.waiting !== null) return;
    this.waiting = new Promise<void>((resolve) => (this.startWaiting = resolve));
  }

  begin(): void {
    this.active = true;
    this.startWaiting?.();
    this.waiting = null;
    this.startWaiting = null;
  }

  /**
   * Resolves once the session is in force: at once while it is, when it begins
   * while one is expected, never if that one ends first. Null when no session
   * is in force or expected.
   */
  whenInForce(): Promise<void> | null {
    return this.active ? Promise.resolve() : this.waiting;
  }

  /** Ends the session, or the one expected: every listener lets go of what it held for it. */
  end(): void {
    this.active = false;
    // What waited for an expected session that did not begin waits no more: it is dropped.
    this.waiting = null;
    this.startWaiting = null;
    this.ended += 1;
    for (const listener of [...this.endListeners]) listener();
  }

  /** Calls `listener` at every end of a session; answers its removal. */
  onEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  }
}

export const signInState = new SignInState();
