// The app's promotion records against the sandbox's Cloud Firestore, through
// the SDK the app ships: generated ids, timestamps that come back as they went,
// finished promotions deleted by the load, and the rules around them.
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from "firebase/auth";
import { collection, connectFirestoreEmulator, doc, getDoc, getDocs, getFirestore, setDoc, setLogLevel, Timestamp } from "firebase/firestore/lite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomDio } from "../../../src/app/shared/custom-dio";
import { ProductModel } from "../../../src/app/modules/sale/models/product-model";
import { SaleModel } from "../../../src/app/modules/sale/models/sale-model";
import { SaleRepository } from "../../../src/app/modules/sale/sale-repository";
import { DEMO_ADMIN, DEMO_PASSWORD, OTHER_ADMIN } from "../../seed/accounts";
import { DEMO_SALES } from "../../seed/sales-demo";
import { DEMO_SHOP, FIREBASE_PROJECT_ID } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { resetSandbox, START_TIMEOUT_MS, startTestSandbox } from "../test-support/test-sandbox";

/**
 * Assigned once in beforeAll and shared by the tests below, which therefore run against one
 * sandbox and one client; beforeEach puts the data and the session back between them.
 */
let sandbox: RunningSandbox;
let app: FirebaseApp;
let repository: SaleRepository;

/**
 * A function rather than a constant, because app is assigned only in beforeAll. It points at the
 * demo shop whoever is signed in, which is what the permission tests rely on.
 */
const sales = () => collection(getFirestore(app), "customer", DEMO_SHOP.documentId, "sales");
/**
 * Turns the outcome into a comparable value: "ok" when the promise resolves, otherwise the error's
 * code, or undefined for an error that carries none.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => "ok", (error: { code?: string }) => error.code);
const signInAs = (email: string) => signInWithEmailAndPassword(getAuth(app), email, DEMO_PASSWORD);

beforeAll(async () => {
  sandbox = await startTestSandbox();
  setLogLevel("silent");
  app = initializeApp({ apiKey: "demo-api-key", projectId: FIREBASE_PROJECT_ID }, "sales-test");
  const { hostname, port } = new URL(sandbox.url);
  // Both emulator connections must be made before the first Auth or Firestore call, since the SDK
  // refuses to redirect a service already in use. Auth takes a whole URL, Firestore a host and a
  // numeric port.
  connectAuthEmulator(getAuth(app), sandbox.authUrl, { disableWarnings: true });
  connectFirestoreEmulator(getFirestore(app), hostname, Number(port));
  repository = new SaleRepository(new CustomDio(), getFirestore(app));
}, START_TIMEOUT_MS);
afterAll(async () => {
  await deleteApp(app);
  await sandbox?.stop();
});
// Signing in again for every test undoes the tests that switch to the other administrator or sign
// out.
beforeEach(async () => {
  await resetSandbox(sandbox);
  await signInAs(DEMO_ADMIN.email);
});

describe("the promotion records in the sandbox", () => {
  it("the load keeps the running and the planned seeded promotions and deletes the finished one", async () => {
    // The call under test does two things: it returns the list and it deletes the finished
    // promotion from the store.
    const loaded = await repository.getSalesFromFirestore(DEMO_ADMIN.uid);
    expect(loaded.map((sale) => sale.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
    const now = new Date();
    const running = loaded.find((sale) => sale.id === "promo-camisetas")!;
    expect(running.startDate!.toDate() < now && now < running.endDate!.toDate()).toBe(true);
    // Read past the repository, so this shows that the finished promotion is gone from the store
    // and not merely filtered out of the returned list.
    expect((await getDocs(sales())).docs.map((d) => d.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
    // Guards the checks above: if the seed no longer held this promotion, its absence after the
    // load would prove nothing.
    expect(DEMO_SALES.map((sale) => sale.id)).toContain("promo-encerrada");
  });

  it("a record is added under a generated id, its timestamps come back to the millisecond, and it is deleted", async () => {
    // Months count from zero, so this is 1 May 2031 and the creation time below is 30 April,
    // 14:05:07.321. The period lies ahead so that the load does not delete the record as finished.
    const start = new Date(2031, 4, 1);
    const record = new SaleModel({
      id: repository.newSaleId(),
      discount: "R$: 12.5 OFF",
      createdAt: Timestamp.fromDate(new Date(2031, 3, 30, 14, 5, 7, 321)),
      startDate: Timestamp.fromDate(start),
      endDate: Timestamp.fromDate(new Date(2031, 4, 3)),
      products: [new ProductModel("87.50", "100.00", "Camiseta", 11, ["Camisetas"], [])],
    });
    await repository.saveSale(record, DEMO_ADMIN.uid);
    // Looked up by discount, a text the test chose itself, so that the stored id can be checked
    // separately on the next line.
    const stored = (await repository.getSalesFromFirestore(DEMO_ADMIN.uid)).find((sale) => sale.discount === "R$: 12.5 OFF")!;
    // Twenty letters and digits is the form of the ids the Firestore SDK generates.
    expect(stored.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(stored).toEqual(record);
    // The creation time carries 321 milliseconds, so a store that cut times to whole seconds would
    // fail here.
    expect(stored.createdAt!.toMillis()).toBe(record.createdAt!.toMillis());
    // Written again under its id, as a resent write would be: the rules keep the stored one.
    expect(await codeOf(repository.saveSale(new SaleModel({ ...record, discount: "90% OFF" }), DEMO_ADMIN.uid))).toBe("permission-denied");

    await repository.deleteSale(DEMO_ADMIN.uid, stored.id);
    expect((await getDoc(doc(sales(), stored.id))).exists()).toBe(false);
    // A record whose write never arrived is deleted all the same.
    await repository.removeRecord(DEMO_ADMIN.uid, repository.newSaleId());
  });

  // The first record has a number and a plain word where other types belong; the second has a
  // readable discount but no dates. Both count towards the 2 in the warning.
  it("a stored promotion that cannot be read, or lacks its period, is skipped and counted, never blocking the list", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Written straight through the SDK, because the repository takes a SaleModel and these shapes
    // bypass it.
    await setDoc(doc(sales(), "estragada"), { Discount: 15, StartDate: "ontem" });
    await setDoc(doc(sales(), "sem-periodo"), { Discount: "5% OFF" });
    const loaded = await repository.getSalesFromFirestore(DEMO_ADMIN.uid);
    expect(loaded.map((sale) => sale.id).sort()).toEqual(["promo-calcados", "promo-camisetas"]);
    expect(warn).toHaveBeenCalledWith("Promotions: skipped 2 unreadable elements.");
  });
});

describe("who may use a shop's promotions", () => {
  it.each([
    { caller: "the other shop's administrator", signIn: () => signInAs(OTHER_ADMIN.email) },
    { caller: "a signed-out caller", signIn: () => signOut(getAuth(app)) },
  ])("$caller reads, adds and deletes none of them", async ({ signIn }) => {
    // Replaces the session that beforeEach opened for the demo shop's administrator.
    await signIn();
    // Listing the collection, reading one document and writing one are tried separately, because
    // rules can grant each of them on its own.
    expect(await codeOf(getDocs(sales()))).toBe("permission-denied");
    expect(await codeOf(getDoc(doc(sales(), "promo-camisetas")))).toBe("permission-denied");
    expect(await codeOf(setDoc(doc(sales(), "intrusa"), { Discount: "99% OFF" }))).toBe("permission-denied");
    // Accepts any failure, whatever its code; only a save that succeeds fails the test.
    expect(await codeOf(repository.saveSale(new SaleModel({ id: repository.newSaleId(), discount: "1% OFF" }), DEMO_ADMIN.uid))).not.toBe("ok");
  });

  it("the other shop's administrator works on their own shop's promotions", async () => {
    await signInAs(OTHER_ADMIN.email);
    // Both dates are the moment of the call, so the end has come by the time of the load, and the
    // record is still expected back.
    await repository.saveSale(new SaleModel({ id: repository.newSaleId(), discount: "5% OFF", startDate: Timestamp.now(), endDate: Timestamp.now() }), OTHER_ADMIN.uid);
    // The exact one-element list also shows that nothing of the demo shop's appears here.
    expect((await repository.getSalesFromFirestore(OTHER_ADMIN.uid)).map((sale) => sale.discount)).toEqual(["5% OFF"]);
    expect(await codeOf(getDocs(sales()))).toBe("permission-denied");
  });
});
