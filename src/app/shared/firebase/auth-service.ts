import type { User } from "firebase/auth";
import { loadAuth, loadAuthForLoginPage, noteSignedIn } from "../../../platform/firebase/lazy-sdk";

/** What the app asks of Firebase Authentication. */
export interface AuthService {
  /**
   * The current user at once, then each change (null when signed out); answers
   * the unsubscribe. `unavailable` hears that no state will come (the SDK
   * could not be loaded).
   */
  onAuthStateChanged(listener: (user: User | null) => void, unavailable?: () => void): () => void;
  /**
   * Signs in; `accepted` hears, before the answer, that Firebase took the
   * credentials: the user is known and is being stored on the device.
   */
  signIn(email: string, password: string, accepted?: () => void): Promise<User>;
  signOut(): Promise<void>;
}

// The SDK loads at the first call; the state listener, which the login page
// starts as it is built, waits until that page is on screen. A subscription
// made before the SDK arrives starts once it has, unless cancelled meanwhile.
export const firebaseAuthService: AuthService = {
  onAuthStateChanged: (listener, unavailable) => {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    void loadAuthForLoginPage().then(
      ({ onAuthStateChanged, firebaseAuth }) => {
        if (cancelled) return;
        unsubscribe = onAuthStateChanged(firebaseAuth(), (user) => {
          noteSignedIn(user !== null);
          listener(user);
        });
      },
      () => {
        console.warn("Firebase Authentication could not be loaded.");
        if (!cancelled) unavailable?.();
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  },
  signIn: async (email, password, accepted) => {
    const { beforeAuthStateChanged, signInWithEmailAndPassword, firebaseAuth } = await loadAuth();
    const auth = firebaseAuth();
    // Firebase calls this once the user is built, before it writes the user to
    // the device's storage and tells the state listeners: a few tasks earlier.
    // A throw here would refuse the sign-in, so a fault of `accepted` is only reported.
    const stop = accepted
      ? beforeAuthStateChanged(auth, (next) => {
          try {
            if (next !== null) accepted();
          } catch (error) {
            reportError(error);
          }
        })
      : undefined;
    try {
      return (await signInWithEmailAndPassword(auth, email, password)).user;
    } finally {
      stop?.();
    }
  },
  signOut: async () => {
    const { signOut, firebaseAuth } = await loadAuth();
    await signOut(firebaseAuth());
  },
};
