import { describe, expect, it } from "vitest";
import type { FirestoreCalls } from "../../../platform/firebase/lazy-sdk";
import { CustomerModel } from "../models/customer-model";
import { FirebaseDatabaseService } from "./firebase-database-service";

/** Firestore calls that record each update: the document's path and its data. */
function recordingFirestore() {
  const updates: { path: string; data: unknown }[] = [];
  // There is no setDoc here, so a service that tried to create or replace a document would fail on
  // this fake.
  const calls = {
    firestoreDb: () => ({}),
    collection: (_db: unknown, name: string) => name,
    doc: (collection: string, id: string) => `${collection}/${id}`,
    updateDoc: async (path: string, data: unknown) => void updates.push({ path, data }),
  } as unknown as FirestoreCalls;
  return { service: new FirebaseDatabaseService(async () => calls), updates };
}

/**
 * Firestore's documents as far as a write goes: an update needs the document
 * (NOT_FOUND otherwise) and can be refused by the rules; a set creates it.
 */
function documentsFirestore(existing: Record<string, Record<string, unknown>>, { refuse = false } = {}) {
  // The documents are copied into a new map, so writes in one test do not reach the shared sample
  // data or the next test.
  const documents = new Map(Object.entries(existing).map(([path, data]) => [path, { ...data }]));
  // The error carries a code property, as Firebase's own errors do.
  const failure = (code: string) => Object.assign(new Error(code), { code });
  const calls = {
    firestoreDb: () => ({}),
    collection: (_db: unknown, name: string) => name,
    doc: (collection: string, id: string) => `${collection}/${id}`,
    updateDoc: async (path: string, data: Record<string, unknown>) => {
      if (refuse) throw failure("permission-denied");
      const current = documents.get(path);
      if (!current) throw failure("not-found");
      // An update merges: fields missing from the data keep their value, whereas setDoc below
      // replaces the whole document.
      documents.set(path, { ...current, ...data });
    },
    // Offered so that a wrongly created document would show up as an extra key in the map.
    setDoc: async (path: string, data: Record<string, unknown>) => {
      if (refuse) throw failure("permission-denied");
      documents.set(path, { ...data });
    },
  } as unknown as FirestoreCalls;
  return { service: new FirebaseDatabaseService(async () => calls), documents };
}

/**
 * The key is the path that doc builds from the collection name and the shop id.
 */
const SHOP = { "customer/loja-demo": { url: "https://loja.example", cnpj: "1" } };

describe("updateCustomer", () => {
  it.each([
    { write: "accepted", refuse: false, answer: true, after: { url: "https://loja.example", cnpj: "2" } },
    { write: "refused by the rules", refuse: true, answer: false, after: { url: "https://loja.example", cnpj: "1" } },
  ])("answers $answer for a write $write, and the document holds only what was written", async ({ refuse, answer, after }) => {
    const { service, documents } = documentsFirestore(SHOP, { refuse });
    // The customer is given no address, so the url expected afterwards can only be the one already
    // in the document.
    const customer = CustomerModel.fromJson({ cnpj: "1" });
    customer.changeCnpj("2");
    expect(await service.updateCustomer("loja-demo", customer)).toBe(answer);
    // A partial match is used because an accepted update also writes the customer's unset fields
    // as null.
    expect(documents.get("customer/loja-demo")).toMatchObject(after);
  });

  // In the first case the update itself fails with not-found; in the other two the shop id or the
  // record is null, so there is nothing to write to or from.
  it.each([
    ["a missing document", "outra-loja", CustomerModel.fromJson({ cnpj: "2" })],
    ["no shop id", null, CustomerModel.fromJson({ cnpj: "2" })],
    ["no shop record", "outra-loja", null],
  ])("answers false for %s and creates nothing", async (_, shopId, customer) => {
    const { service, documents } = documentsFirestore(SHOP);
    expect(await service.updateCustomer(shopId, customer)).toBe(false);
    expect([...documents.keys()]).toEqual(["customer/loja-demo"]);
  });

  it("writes only the fields the app changes, never the shop's address and keys", async () => {
    const { service, updates } = recordingFirestore();
    // The address and keys are filled in on purpose: they would appear in the recorded data if the
    // whole record were written.
    const customer = CustomerModel.fromJson({ url: "https://loja.example", username: "ck_1", password: "cs_1", tokenPagarMe: "ak_1", cnpj: "1" });
    customer.changeCnpj("11.222.333/0001-81");

    expect(await service.updateCustomer("loja-demo", customer)).toBe(true);

    // Only cnpj was changed, yet the other five fields go along as null because this customer has
    // no value for them.
    expect(updates).toEqual([
      {
        path: "customer/loja-demo",
        data: {
          access_token_melhor_envio: null,
          refresh_token_melhor_envio: null,
          cnpj: "11.222.333/0001-81",
          inscricaoEstadual: null,
          jadlog_agency_id: null,
          jadlog_agency_name: null,
        },
      },
    ]);
  });
});
