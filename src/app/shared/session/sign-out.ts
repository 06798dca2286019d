import { firebaseAuthService, type AuthService } from "../firebase/auth-service";
import { GlobalScaffold } from "../global-scaffold";
import { signInState, type SignInState } from "./sign-in-state";

/**
 * Ends the session in this tab: the keys held for it are let go, what it still
 * has under way answers no more, and a snack bar it left is taken away.
 */
export function endSession(session: SignInState = signInState): void {
  session.end();
  GlobalScaffold.instance.hideCurrentSnackBar();
}

/**
 * Ends the session, then signs out of Firebase: the keys go first, whatever
 * the sign-out itself meets.
 */
export async function signOutOfFirebase(auth: AuthService = firebaseAuthService, session: SignInState = signInState): Promise<void> {
  endSession(session);
  await auth.signOut();
}

/**
 * Keeps this tab with the authentication state for the session of `uid`: once
 * that account signs out elsewhere (another tab of the app), or another one
 * signs in there, the session ends here too and `leave` opens the login page.
 */
export function followAuthState(uid: string, leave: () => unknown, auth: AuthService = firebaseAuthService, session: SignInState = signInState): void {
  const stop = auth.onAuthStateChanged((user) => {
    if (!session.inForce || user?.uid === uid) return;
    endSession(session);
    void leave();
  });
  const unregister = session.onEnd(() => {
    stop();
    unregister();
  });
}
