import { firebaseAuthService, type AuthService } from "../firebase/auth-service";
import { signInState } from "./sign-in-state";

/**
 * Signs out of Firebase; from then on the sign-in is no longer in force. The
 * session store and the shop client keep their values until the next sign-in
 * overwrites them.
 */
export async function signOutOfFirebase(auth: AuthService = firebaseAuthService): Promise<void> {
  await auth.signOut();
  signInState.end();
}
