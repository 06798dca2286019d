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
  signIn(email: string, password: string): Promise<User>;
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
  signIn: async (email, password) => {
    const { signInWithEmailAndPassword, firebaseAuth } = await loadAuth();
    return (await signInWithEmailAndPassword(firebaseAuth(), email, password)).user;
  },
  signOut: async () => {
    const { signOut, firebaseAuth } = await loadAuth();
    await signOut(firebaseAuth());
  },
};
