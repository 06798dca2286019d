import { connectFirestoreEmulator, getFirestore, type Firestore } from "firebase/firestore/lite";
import { SANDBOX } from "../../settings";
import { firebaseApp, sandboxHost } from "./firebase-app";

let db: Firestore | null = null;

/** The default Cloud Firestore instance, made on first use. */
export function firestoreDb(): Firestore {
  if (db) return db;
  db = getFirestore(firebaseApp());
  if (SANDBOX) {
    const { host, port } = sandboxHost();
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}
