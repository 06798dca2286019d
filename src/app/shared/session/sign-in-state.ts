/**
 * Whether an administrator's sign-in is in force: from the end of a successful
 * sign-in until the next sign-out. Pushes and notification taps open the home
 * page only while it is. Whatever holds a session's keys registers with
 * `onEnd` and lets them go when the session ends; `generation` tells the
 * answers of an ended session from those of the current one.
 */
export class SignInState {
  private active = false;
  private ended = 0;
  private readonly endListeners = new Set<() => void>();

  get inForce(): boolean {
    return this.active;
  }

  /** Moves on at each end of a session. */
  get generation(): number {
    return this.ended;
  }

  begin(): void {
    this.active = true;
  }

  /** Ends the session: every listener lets go of what it held for it. */
  end(): void {
    this.active = false;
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
