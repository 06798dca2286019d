import type { FirebaseStorage } from "firebase/storage";
import { SANDBOX } from "../../settings";
import { firebaseApp, sandboxHost } from "./firebase-app";

let storage: Promise<{ storage: FirebaseStorage; sdk: typeof import("firebase/storage") }> | null = null;

/**
 * Firebase Storage and its SDK, loaded on first use: only the image uploads need
 * them, so they stay off the login page.
 */
export function firebaseStorage() {
  storage ??= import("firebase/storage").then((sdk) => {
    const instance = sdk.getStorage(firebaseApp());
    if (SANDBOX) {
      const { host, port } = sandboxHost();
      sdk.connectStorageEmulator(instance, host, port);
    }
    return { storage: instance, sdk };
  });
  return storage;
}
