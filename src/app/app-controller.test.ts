/*
 * Tests the session store against a stub repository that returns fixed records and notes each id
 * it was asked for. The cases cover the values derived from the records, the order in which user,
 * administrator and shop must be loaded, and the debug names.
 */
import type { User } from "firebase/auth";
import { getDebugName } from "mobx";
import { describe, expect, it } from "vitest";
import { AppController } from "./app-controller";
import type { AppRepository } from "./app-repository";
import { AdminModel } from "./shared/models/admin-model";
import { CustomerModel } from "./shared/models/customer-model";

const admin = AdminModel.fromJson({ uid: "u1", email: "admin@loja.com", customer: "loja-demo" });

/**
 * With no argument the stub finds no shop. The asked list is shared by both calls, so it shows
 * their order as well as their ids.
 */
function controller(customer: CustomerModel | null = null) {
  const asked: Array<string | null> = [];
  const repository = {
    getAdmin: async (uid: string) => (asked.push(uid), admin),
    getCustomer: async (id: string | null) => (asked.push(id), customer),
  } as unknown as AppRepository;
  return { store: new AppController(repository), asked };
}

describe("AppController", () => {
  it("derives nothing and fails nothing before the sign-in loaded the records", () => {
    const { store } = controller();
    expect([store.tokenPagarMe, store.customerName, store.customerEmail, store.hasMelhorEnvioToken]).toEqual([null, null, null, false]);
  });

  it("loads the administrator for the user, then the shop it names", async () => {
    const shop = CustomerModel.fromJson({ tokenPagarMe: "ak_1", access_token_melhor_envio: "t" });
    const { store, asked } = controller(shop);
    // The store reads only uid here, so a bare object can stand for the Firebase user.
    store.setUser({ uid: "u1" } as User);
    await store.getAdmin();
    await store.getCustomer();
    expect(asked).toEqual(["u1", "loja-demo"]);
    expect([store.customerName, store.customerEmail, store.tokenPagarMe, store.hasMelhorEnvioToken]).toEqual([
      "loja-demo",
      "admin@loja.com",
      "ak_1",
      true,
    ]);
  });

  // An undefined token stands for a record without the key, unlike null, which is passed as a
  // value.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["token", true],
  ])("a Melhor Envio token %j gives hasMelhorEnvioToken %s", (token, expected) => {
    const { store } = controller();
    store.setCustomer(CustomerModel.fromJson(token === undefined ? {} : { access_token_melhor_envio: token }));
    expect(store.hasMelhorEnvioToken).toBe(expected);
  });

  it("refuses to load before its preconditions", async () => {
    // Both methods are async, so their checks show up as rejected promises, not as exceptions
    // thrown at the call.
    const { store } = controller();
    await expect(store.getAdmin()).rejects.toThrow();
    await expect(store.getCustomer()).rejects.toThrow();
  });

  it("names its members after its base", () => {
    const { store } = controller();
    expect(getDebugName(store, "adminModel")).toBe("_AppControllerBase.adminModel");
    expect(getDebugName(store, "customerName")).toBe("_AppControllerBase.customerName");
  });
});
