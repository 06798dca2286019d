import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from "firebase/firestore/lite";
import { SANDBOX } from "../../settings";
import { firebaseApp, sandboxHost } from "./firebase-app";

let db: Firestore | null = null;

/** The default Cloud Firestore instance, made on first use. */
export function firestoreDb(): Firestore {
  if (db) return db;
  db = getFirestore(firebaseApp());
  // The SDK prints a failed call with its whole request: a shop document's
  // keys and tokens would reach the console. The app prints its own line.
  setLogLevel("silent");
  if (SANDBOX) {
    const { host, port } = sandboxHost();
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}
