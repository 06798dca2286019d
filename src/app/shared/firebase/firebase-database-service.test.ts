import { describe, expect, it } from "vitest";
import type { FirestoreCalls } from "../../../platform/firebase/lazy-sdk";
import { CustomerModel } from "../models/customer-model";
import { FirebaseDatabaseService } from "./firebase-database-service";

/** Firestore calls that record each update: the document's path and its data. */
function recordingFirestore() {
  const updates: { path: string; data: unknown }[] = [];
  const calls = {
    firestoreDb: () => ({}),
    collection: (_db: unknown, name: string) => name,
    doc: (collection: string, id: string) => `${collection}/${id}`,
    updateDoc: async (path: string, data: unknown) => void updates.push({ path, data }),
  } as unknown as FirestoreCalls;
  return { service: new FirebaseDatabaseService(async () => calls), updates };
}

describe("updateCustomer", () => {
  it("writes only the fields the app changes, never the shop's address and keys", async () => {
    const { service, updates } = recordingFirestore();
    const customer = CustomerModel.fromJson({ url: "https://loja.example", username: "ck_1", password: "cs_1", tokenPagarMe: "ak_1", cnpj: "1" });
    customer.changeCnpj("11.222.333/0001-81");

    expect(await service.updateCustomer("loja-demo", customer)).toBe(true);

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
