// The settings' writes as the app makes them: the whole shop document through
// FirebaseDatabaseService.updateCustomer with the Firebase SDK the app ships,
// its own shop's accepted, another shop's refused.
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import { collection, connectFirestoreEmulator, doc, getDoc, getFirestore, setDoc, setLogLevel, updateDoc } from "firebase/firestore/lite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FirebaseDatabaseService } from "../../../src/app/shared/firebase/firebase-database-service";
import type { CustomerModel } from "../../../src/app/shared/models/customer-model";
import type { FirestoreCalls } from "../../../src/platform/firebase/lazy-sdk";
import { DEMO_ADMIN, DEMO_PASSWORD } from "../../seed/accounts";
import { FIREBASE_PROJECT_ID } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

let sandbox: RunningSandbox;
let app: FirebaseApp;
let service: FirebaseDatabaseService;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  setLogLevel("silent");
  app = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID }, "settings-access");
  const { hostname, port } = new URL(sandbox.url);
  connectAuthEmulator(getAuth(app), sandbox.authUrl, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(app), hostname, Number(port));
  const calls = { collection, doc, getDoc, setDoc, updateDoc, firestoreDb: () => getFirestore(app) } as unknown as FirestoreCalls;
  service = new FirebaseDatabaseService(async () => calls);
  await signInWithEmailAndPassword(getAuth(app), DEMO_ADMIN.email, DEMO_PASSWORD);
}, START_TIMEOUT_MS);
afterAll(async () => {
  await deleteApp(app);
  await sandbox?.stop();
});

/** The settings a shop's staff change: company data, Melhor Envio tokens and the Jadlog agency. */
function changeSettings(customer: CustomerModel): void {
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
    expect((await service.getCustomer("loja-demo"))!.toJson()).toEqual(customer.toJson());
  });

  it("are refused for another shop's document", async () => {
    await resetSandbox(sandbox);
    const settings = (await service.getCustomer("loja-demo"))!;
    changeSettings(settings);
    expect(await service.updateCustomer("outra-loja", settings)).toBe(false);
  });
});
