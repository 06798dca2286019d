/**
 * Whether an administrator's sign-in is in force: from the end of a successful
 * sign-in until the next sign-out. Pushes and notification taps open the home
 * page only while it is.
 */
export class SignInState {
  private active = false;

  get inForce(): boolean {
    return this.active;
  }

  begin(): void {
    this.active = true;
  }

  end(): void {
    this.active = false;
  }
}

export const signInState = new SignInState();
