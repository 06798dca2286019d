import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from "firebase/auth";
import { AUTH_EMULATOR_URL, SANDBOX } from "../../settings";
import { firebaseApp } from "./firebase-app";

let auth: Auth | null = null;

/**
 * Firebase Authentication, made on first use. No popup or redirect resolver: the
 * app signs in with e-mail and password only, and the resolvers would weigh on
 * the login page.
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(firebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (SANDBOX) connectAuthEmulator(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
  return auth;
}
