import { initializeApp, type FirebaseApp } from "firebase/app";
import { FIREBASE_OPTIONS, SANDBOX_URL } from "../../settings";

let app: FirebaseApp | null = null;

/** The app's one Firebase app, made on first use from the build settings. */
export function firebaseApp(): FirebaseApp {
  app ??= initializeApp(FIREBASE_OPTIONS);
  return app;
}

/** Host and port of the local stand-in that serves Firestore and Storage in sandbox mode. */
export function sandboxHost(): { host: string; port: number } {
  const url = new URL(SANDBOX_URL);
  return { host: url.hostname, port: Number(url.port) };
}
