// The shop document as the app reads and writes it: through
// FirebaseDatabaseService with the Firebase SDK the app ships, its own shop's
// accepted, another shop's refused either way.
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import { collection, connectFirestoreEmulator, doc, getDoc, getFirestore, setDoc, setLogLevel, updateDoc } from "firebase/firestore/lite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FirebaseDatabaseService } from "../../../src/app/shared/firebase/firebase-database-service";
import type { CustomerModel } from "../../../src/app/shared/models/customer-model";
import type { FirestoreCalls } from "../../../src/platform/firebase/lazy-sdk";
import { DEMO_ADMIN, DEMO_PASSWORD, OTHER_ADMIN } from "../../seed/accounts";
import { FIREBASE_PROJECT_ID } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

/**
 * Filled once in beforeAll and shared by all the tests, which is why each test calls resetSandbox
 * before it touches a document.
 */
let sandbox: RunningSandbox;
let app: FirebaseApp;
let service: FirebaseDatabaseService;
let otherApp: FirebaseApp;
/** The same service signed in as the second shop's administrator. */
let otherService: FirebaseDatabaseService;

/** The app's Firestore calls on a Firebase app of their own, signed in as `email`. */
async function serviceSignedIn(name: string, email: string): Promise<[FirebaseApp, FirebaseDatabaseService]> {
  // Two apps live side by side here, and the name keeps them apart: each named app has its own
  // Auth instance, so both administrators stay signed in at the same time.
  const firebaseApp = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID }, name);
  // The Firestore emulator call wants host and port separately, while the Auth one takes the whole
  // URL.
  const { hostname, port } = new URL(sandbox.url);
  // Both emulator connections come before the sign-in and the first read, because the SDK refuses
  // to switch to an emulator once an instance is in use.
  connectAuthEmulator(getAuth(firebaseApp), sandbox.authUrl, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(firebaseApp), hostname, Number(port));
  // Just the functions listed here are supplied, hence the cast. firestoreDb is bound to this app,
  // so the requests carry the sign-in of its user and not that of the other app.
  const calls = { collection, doc, getDoc, setDoc, updateDoc, firestoreDb: () => getFirestore(firebaseApp) } as unknown as FirestoreCalls;
  await signInWithEmailAndPassword(getAuth(firebaseApp), email, DEMO_PASSWORD);
  return [firebaseApp, new FirebaseDatabaseService(async () => calls)];
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
  setLogLevel("silent");
  // Needs the running sandbox, since serviceSignedIn reads its addresses.
  [app, service] = await serviceSignedIn("settings-access", DEMO_ADMIN.email);
  [otherApp, otherService] = await serviceSignedIn("settings-access-other", OTHER_ADMIN.email);
}, START_TIMEOUT_MS);
afterAll(async () => {
  await deleteApp(app);
  await deleteApp(otherApp);
  await sandbox?.stop();
});

/** The settings a shop's staff change: company data, Melhor Envio tokens and the Jadlog agency. */
function changeSettings(customer: CustomerModel): void {
  // Changes the model in memory; nothing is stored until a test passes it to updateCustomer.
  customer.changeCnpj("11.222.333/0001-81");
  customer.changeStateRegister("123456789");
  customer.changeAccessToken("me_sandbox_access_new");
  customer.changeRefreshToken("me_sandbox_refresh_new");
  customer.changeJadlogAgencyId(1203);
  customer.changeJadlogAgencyName("JADLOG SÃO PAULO 12 - MOOCA");
}

describe("the settings' writes of the shop document", () => {
  it("store the administrator's own shop's settings", async () => {
    await resetSandbox(sandbox);
    const customer = (await service.getCustomer("loja-demo"))!;
    changeSettings(customer);
    expect(await service.updateCustomer("loja-demo", customer)).toBe(true);
    // Reads the document again, so the test rests on what was stored and not just on the returned
    // true.
    expect((await service.getCustomer("loja-demo"))!.toJson()).toEqual(customer.toJson());
  });

  it("are refused for another shop's document", async () => {
    await resetSandbox(sandbox);
    const settings = (await service.getCustomer("loja-demo"))!;
    changeSettings(settings);
    // The settings come from a shop this user may read, so the target id is what gets the write
    // refused. The service reports the refusal as false instead of throwing.
    expect(await service.updateCustomer("outra-loja", settings)).toBe(false);
  });
});

describe("the second shop's administrator, through the app's own service", () => {
  it("does not read the demo shop's document, so never learns its keys", async () => {
    await resetSandbox(sandbox);
    // Reading their own shop first shows that the sign-in works, so the null below comes from the
    // refused access.
    expect(await otherService.getCustomer("outra-loja")).not.toBeNull();
    expect(await otherService.getCustomer("loja-demo")).toBeNull();
  });

  it("does not write its settings over the demo shop's, which stay as they were", async () => {
    await resetSandbox(sandbox);
    const before = (await service.getCustomer("loja-demo"))!.toJson();
    const settings = (await otherService.getCustomer("outra-loja"))!;
    changeSettings(settings);

    expect(await otherService.updateCustomer("loja-demo", settings)).toBe(false);
    // Read through the first service, because the second administrator would get null here.
    expect((await service.getCustomer("loja-demo"))!.toJson()).toEqual(before);
  });
});
