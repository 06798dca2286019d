// The Firebase pieces the app-wide services use, each loaded at its first use
// so that the login page shows before any of them has arrived.
import { loadOnce } from "./load-once";

export type AuthCalls = typeof import("./auth-calls");
export type FirestoreCalls = typeof import("./firestore-calls");
export type MessagingCalls = typeof import("./messaging-calls");

export const loadAuth = loadOnce(() => import("./auth-calls"));
export const loadFirestore = loadOnce(() => import("./firestore-calls"));
export const loadMessaging = loadOnce(() => import("./messaging-calls"));

/** Resolves after the next frame has been drawn: a task queued from an animation frame runs after its paint. */
export const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Authentication for a listener that a page starts as it is built (the login
 * page's): loaded once that page is on screen, so that the SDK never holds up
 * the first frame.
 */
export const loadAuthAfterPaint = () => afterNextPaint().then(loadAuth);
