import { onAuthStateChanged, signInWithEmailAndPassword, signOut, type User } from "firebase/auth";
import { firebaseAuth } from "../../../platform/firebase/auth";

/** What the app asks of Firebase Authentication. */
export interface AuthService {
  /** The current user at once, then each change (null when signed out); answers the unsubscribe. */
  onAuthStateChanged(listener: (user: User | null) => void): () => void;
  signIn(email: string, password: string): Promise<User>;
  signOut(): Promise<void>;
}

export const firebaseAuthService: AuthService = {
  onAuthStateChanged: (listener) => onAuthStateChanged(firebaseAuth(), listener),
  signIn: async (email, password) => (await signInWithEmailAndPassword(firebaseAuth(), email, password)).user,
  signOut: () => signOut(firebaseAuth()),
};
