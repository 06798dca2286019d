// The Firebase JS SDK the app ships, run in Node against the sandbox: the
// stand-ins must answer what the SDK itself sends and understand its answers.
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from "firebase/auth";
import { connectFirestoreEmulator, doc, getDoc, getFirestore, setDoc, setLogLevel, updateDoc } from "firebase/firestore/lite";
import { connectStorageEmulator, deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from "firebase/storage";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ADMIN, DEMO_PASSWORD, PLAIN_USER } from "../seed/accounts";
import { FIREBASE_PROJECT_ID, STORAGE_BUCKET } from "../seed/shops";
import type { RunningSandbox } from "./sandbox";
import { START_TIMEOUT_MS, startTestSandbox } from "./test-support/test-sandbox";

let sandbox: RunningSandbox;
let app: FirebaseApp;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The refusals below are expected; the SDK would print each one.
  setLogLevel("silent");
  // A named app keeps this setup apart from the SDK's default app, and afterAll deletes exactly
  // this one.
  app = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID, storageBucket: STORAGE_BUCKET }, "sdk-test");
  const { hostname, port } = new URL(sandbox.url);
  // Each service is pointed at the sandbox before its first request; the SDK would otherwise go to
  // Google's servers. Auth takes a full URL, Firestore and Storage a host and a port.
  connectAuthEmulator(getAuth(app), sandbox.authUrl, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(app), hostname, Number(port));
  connectStorageEmulator(getStorage(app), hostname, Number(port));
}, START_TIMEOUT_MS);
afterAll(async () => {
  await deleteApp(app);
  await sandbox?.stop();
});

/**
 * Turns a promise into a string to compare: "ok" when it resolves, the error's code when it
 * rejects. A refusal thus does not throw out of the test, and an error without a code gives
 * undefined, which matches no expectation here.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => "ok", (error: { code?: string }) => error.code);

describe("the Firebase SDK against the sandbox", () => {
  it("an administrator reads and writes their own shop's documents, and nothing of a missing one", async () => {
    const db = getFirestore(app);
    const { user } = await signInWithEmailAndPassword(getAuth(app), DEMO_ADMIN.email, DEMO_PASSWORD);
    const admin = await getDoc(doc(db, "admins", user.uid));
    // The administrator document links the account to its shop; the checks on the caller's own
    // shop use this id.
    const shopId = admin.get("customer") as string;
    expect((await getDoc(doc(db, "customer", shopId))).exists()).toBe(true);

    await updateDoc(doc(db, "customer", shopId), { cnpj: "11.222.333/0001-81" });
    expect((await getDoc(doc(db, "customer", shopId))).get("cnpj")).toBe("11.222.333/0001-81");
    expect(await codeOf(setDoc(doc(db, "customer", shopId, "user", "sdk-device"), { email: DEMO_ADMIN.email }))).toBe("ok");
    expect(await codeOf(updateDoc(doc(db, "customer", shopId), { url: "https://elsewhere.example" }))).toBe("permission-denied");
    // The caller may write devices here, as the setDoc above shows, so this failure comes from
    // updateDoc's demand that the document exists.
    expect(await codeOf(updateDoc(doc(db, "customer", shopId, "user", "no-such-device"), { email: DEMO_ADMIN.email }))).toBe("not-found");
    expect(await codeOf(getDoc(doc(db, "customer", "outra-loja")))).toBe("permission-denied");
  });

  it("a user without an administrator document reads no shop", async () => {
    await signInWithEmailAndPassword(getAuth(app), PLAIN_USER.email, DEMO_PASSWORD);
    // Signed in, yet refused: an account needs a document under admins to reach a shop.
    expect(await codeOf(getDoc(doc(getFirestore(app), "customer", "loja-demo")))).toBe("permission-denied");
    await signOut(getAuth(app));
  });

  it("uploads, reads back by its download address and deletes an image", async () => {
    await signInWithEmailAndPassword(getAuth(app), DEMO_ADMIN.email, DEMO_PASSWORD);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    // The space, percent sign, ampersand and accented letters must survive URL encoding and
    // decoding; a name decoded twice or not at all would miss the object.
    const image = ref(getStorage(app), "uploads/loja-demo/sdk-test % & ção.jpg");
    await uploadBytes(image, bytes, { contentType: "image/jpeg" });
    const address = await getDownloadURL(image);
    // Fetched without the SDK, so the address has to work by itself, with no sign-in header.
    // Comparing bytes shows that nothing was converted to text on the way: 0xff is never valid
    // UTF-8.
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
    await deleteObject(image);
    expect(await codeOf(getDownloadURL(image))).toBe("storage/object-not-found");
    await signOut(getAuth(app));
  });
});
