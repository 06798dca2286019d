// The Firebase pieces the app-wide services use, each loaded at its first use
// so that the login page shows before any of them has arrived.
import { afterNextPaint } from "../frame-shown";
import { loadOnce } from "../load-once";

export type AuthCalls = typeof import("./auth-calls");
export type FirestoreCalls = typeof import("./firestore-calls");
export type MessagingCalls = typeof import("./messaging-calls");

export const loadAuth = loadOnce(() => import("./auth-calls"));
export const loadFirestore = loadOnce(() => import("./firestore-calls"));
export const loadMessaging = loadOnce(() => import("./messaging-calls"));


// Set while a user is signed in on this device (no token, no name: only that
// the next start resumes a session). index.html reads it too, to hide its login form.
export const SESSION_HINT_KEY = "corvane:signedIn";

/** Whether this device was left signed in: the start goes on to the home page unless the session is gone. */
export function sessionHinted(): boolean {
  try {
    return localStorage.getItem(SESSION_HINT_KEY) !== null;
  } catch {
    return false;
  }
}

/** Notes whether a user is signed in, for the next start. */
export function noteSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SESSION_HINT_KEY, "1");
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // Without storage every start waits for the login page's first frame.
  }
}

/**
 * Resolves once the login page is on screen, so that the SDKs never hold up
 * its first frame; at once when the device was left signed in, since that
 * start goes on to the home page and the login page only shows meanwhile.
 */
export const whenLoginShown = (): Promise<void> => (sessionHinted() ? Promise.resolve() : afterNextPaint());

/** Authentication for the listener that the login page starts as it is built. */
export const loadAuthForLoginPage = () => whenLoginShown().then(loadAuth);
