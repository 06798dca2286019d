/*
 * Runs the real settings store and app controller over a repository made of recording functions,
 * so each test can script the answers and then read what was sent, which toasts appeared and which
 * page was closed. Creating the store already starts a profile request; tests that depend on the
 * profile therefore wait for it first, and tests of the state before its arrival use a promise
 * that never settles. The toast service is shared by the tests and is reset after each one.
 */
import { spy } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { AppController } from "../../app-controller";
import type { AppRepository } from "../../app-repository";
import { AdminModel } from "../../shared/models/admin-model";
import { CustomerModel } from "../../shared/models/customer-model";
import { DimensionsModel } from "../home/products_list/models/dimensions-model";
import { OrderModel } from "../orders/models/order-model";
import {
  AGENCY_SAVE_FAILED,
  COMPANY_INPUT_MISSING,
  COMPANY_SAVE_FAILED,
  ConfigController,
  SAVED_MESSAGE,
} from "./config-controller";
import { CART_ERROR, type CartRequest, type ConfigRepository } from "./config-repository";
import { COMPANY_INFO_ROUTE, JADLOG_AGENCY_ROUTE } from "./config-routes";
import { JadlogAgencyModel } from "./model/jadlog-agency-model";
import { MelhorEnvioUserModel } from "./model/melhor-envio-user-model";
import orderJson from "../../../../sandbox/api-examples/woocommerce/order.json";
import agencyJson from "../../../../sandbox/api-examples/melhorenvio/agency.json";
import profileJson from "../../../../sandbox/api-examples/melhorenvio/me.json";

// Without the reset, toasts of an earlier test would show up in the exact lists the next one
// compares.
afterEach(() => toastService.reset());

/**
 * Parsed anew on each call, so a test that changes a model does not affect the next.
 */
const profile = () => MelhorEnvioUserModel.fromJson(profileJson);
const agency = () => JadlogAgencyModel.fromJson(agencyJson);
/**
 * Pairs each message with its colour, so a right text in the wrong colour fails too.
 */
const shownToasts = () => toastService.shown.map((toast) => [toast.message, toast.backgroundColor]);

/**
 * Outcomes a test can choose: `agencies: null` is a failed agency request, `stored: false` a
 * failed write, and a `profile` promise may answer null or stay pending.
 */
interface FakeOptions {
  readonly profile?: Promise<MelhorEnvioUserModel | null>;
  readonly agencies?: JadlogAgencyModel[] | null;
  readonly stored?: boolean;
  readonly cartAccepted?: boolean;
}

/**
 * `profile` is renamed to `answer` so that the default value can still call the `profile()`
 * factory; under its own name the parameter would hide it.
 */
function setup({ profile: answer = Promise.resolve(profile()), agencies = [agency()], stored = true, cartAccepted = true }: FakeOptions = {}) {
  const app = new AppController({} as AppRepository);
  // "loja-demo" is the document id the saves below are expected to be written under.
  app.setAdmin(AdminModel.fromJson({ uid: "u1", email: "admin@loja.com", customer: "loja-demo" }));
  // These starting values matter to the failure tests: the token "old", the agency 7 without a
  // name, the CNPJ and the registration must all be back after a refused write.
  app.setCustomer(CustomerModel.fromJson({ cnpj: "34.872.156/0001-84", inscricaoEstadual: "116", access_token_melhor_envio: "old", jadlog_agency_id: 7 }));
  const calls = { saves: [] as Array<[string | null, Record<string, unknown>]>, states: [] as Array<string | null>, carts: [] as CartRequest[], cartOrders: [] as Array<number | null> };
  const repository = {
    getMelhorEnvioUserData: () => answer,
    jadlogAgencies: async (state: string | null) => (calls.states.push(state), agencies),
    // The customer is turned into JSON at the moment of the write. The store may undo its changes
    // on the same object afterwards, so keeping the object itself would lose what was sent.
    updateAgencyData: async (id: string | null, customer: CustomerModel | null) => (calls.saves.push([id, customer!.toJson()]), stored),
    addToCart: async (request: CartRequest, id: number | null) => (calls.carts.push(request), calls.cartOrders.push(id), cartAccepted),
  } as unknown as ConfigRepository;
  const closed: string[] = [];
  // The third argument replaces real navigation: the route to be closed is only noted down.
  const store = new ConfigController(repository, app, (route) => closed.push(route));
  return { store, app, calls, closed, customer: app.customerModel! };
}

/**
 * The defaults fill all three inputs; a test passes "" for the one it wants empty.
 */
const typeAll = (store: ConfigController, cnpj = "11.222.333/0001-81", register = "123456", token = "new-token") => {
  store.changeCnpj(cnpj);
  store.changeStateRegister(register);
  store.changeMelhorEnvioToken(token);
};

describe("ConfigController.updateCompanyData", () => {
  it("stores the three inputs, the token as the access token, then empties the CNPJ and state registration and closes the page", async () => {
    const { store, calls, closed, customer } = setup();
    typeAll(store);
    await store.updateCompanyData();
    expect(calls.saves).toEqual([["loja-demo", expect.objectContaining({ cnpj: "11.222.333/0001-81", inscricaoEstadual: "123456", access_token_melhor_envio: "new-token" })]]);
    // The token input keeps its text after a save, while the other two are emptied.
    expect([store._cnpj, store._inscricaoEstadual, store._melhorEnvioToken]).toEqual(["", "", "new-token"]);
    expect(customer.refreshTokenMelhorEnvio).toBeNull();
    expect(shownToasts()).toEqual([[SAVED_MESSAGE, "#010440"]]);
    expect(closed).toEqual([COMPANY_INFO_ROUTE]);
  });

  // Each row empties one input of three, showing that a single gap is enough to stop the write and
  // leave the stored token "old".
  it.each([
    ["the CNPJ", ["", "123", "t"]],
    ["the state registration", ["11.222.333/0001-81", "", "t"]],
    ["the token", ["11.222.333/0001-81", "123", ""]],
  ] as const)("stores nothing while %s is empty", async (_, [cnpj, register, token]) => {
    const { store, calls, customer } = setup();
    typeAll(store, cnpj, register, token);
    await store.updateCompanyData();
    expect([calls.saves, customer.accessTokenMelhorEnvio]).toEqual([[], "old"]);
    expect(shownToasts()).toEqual([[COMPANY_INPUT_MISSING, "#F44336"]]);
  });

  it("keeps the page and the inputs when the write fails, and the shop document as it was stored", async () => {
    const { store, closed, customer } = setup({ stored: false });
    typeAll(store);
    await store.updateCompanyData();
    expect([closed, store._cnpj]).toEqual([[], "11.222.333/0001-81"]);
    // The change was made on the shop document before the write, so these are the values put back
    // after it was refused.
    expect([customer.cnpj, customer.inscricaoEstadual, customer.accessTokenMelhorEnvio]).toEqual(["34.872.156/0001-84", "116", "old"]);
    expect(shownToasts()).toEqual([[COMPANY_SAVE_FAILED, "#F44336"]]);
  });
});

describe("ConfigController agencies", () => {
  it("asks for the agencies of the profile's state and appends them", async () => {
    const { store, calls } = setup();
    // The state "RS" comes from the profile; asked earlier, the store would send null as the
    // state.
    await vi.waitFor(() => expect(store.melhorEnvioUserData).not.toBeNull());
    await store.getJadlogAgencies();
    await store.getJadlogAgencies();
    expect(calls.states).toEqual(["RS", "RS"]);
    // The same single agency is answered twice and held twice: lists are appended without removing
    // duplicates.
    expect(store.jadlogAgencies).toHaveLength(2);
    expect(store.isLoadingAgencies).toBe(false);
  });

  it("keeps the list when the agency request fails", async () => {
    const { store } = setup({ agencies: null });
    await store.getJadlogAgencies();
    expect(store.jadlogAgencies).toEqual([]);
  });

  // `held` is the agency in the shop document afterwards: the new id 4 with its name when stored,
  // the starting 7 with no name when not.
  it.each([
    [true, [[SAVED_MESSAGE, "#010440"]], [JADLOG_AGENCY_ROUTE], [4, "LJ OSASCO 01"]],
    // The agency the write could not store is not shown as the shop's, nor sent with a cart.
    [false, [[AGENCY_SAVE_FAILED, "#FF5252"]], [], [7, null]],
  ])("saves the chosen agency into the shop document (stored: %s)", async (stored, toasts, closedPages, held) => {
    const { store, calls, closed, customer } = setup({ stored });
    await store.saveAgency(agency());
    // The chosen agency is sent in both cases; only what remains in the document afterwards
    // differs.
    expect(calls.saves).toEqual([["loja-demo", expect.objectContaining({ jadlog_agency_id: 4, jadlog_agency_name: "LJ OSASCO 01" })]]);
    expect([customer.jadlogAgencyid, customer.jadlogAgencyName]).toEqual(held);
    expect([shownToasts(), closed]).toEqual([toasts, closedPages]);
  });
});

describe("ConfigController.addToCart", () => {
  const order = () => OrderModel.fromJson(orderJson);

  it("sends the order with the shop's agency and company data once the profile is loaded", async () => {
    const { store, calls } = setup();
    // Until the profile is there the store refuses the order, so the wait comes before the call.
    await vi.waitFor(() => expect(store.melhorEnvioUserData).not.toBeNull());
    expect(await store.addToCart(order())).toBe(true);
    // The order's id: what the cart remembers of an order whose answer was lost.
    expect(calls.cartOrders).toEqual([orderJson.id]);
    // Agency 7 and both company numbers come from the customer in `setup`, not from the settings
    // inputs, which are still empty here.
    expect(calls.carts.map((request) => request.toJson())).toEqual([
      expect.objectContaining({ service: 3, agency: 7, from: expect.objectContaining({ company_document: "34.872.156/0001-84", state_register: "116" }) }),
    ]);
  });

  it("answers false with the cart toast, sending nothing, before the profile has arrived", async () => {
    // A promise that never settles keeps the profile null for the whole test.
    const { store, calls } = setup({ profile: new Promise(() => {}) });
    expect(await store.addToCart(order())).toBe(false);
    expect([calls.carts, shownToasts()]).toEqual([[], [[CART_ERROR, "#F44336"]]]);
  });

  it("answers false with the cart toast, sending nothing, when a measure is no number", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { store, calls } = setup();
    await vi.waitFor(() => expect(store.melhorEnvioUserData).not.toBeNull());
    const broken = order();
    // "12 cm" cannot be read as a number, so building the request throws; the store must turn that
    // into false and a toast before anything is sent.
    broken.lineItems[0].setDimensions(new DimensionsModel({ height: "12 cm" }));
    expect(await store.addToCart(broken)).toBe(false);
    expect([calls.carts, shownToasts()]).toEqual([[], [[CART_ERROR, "#F44336"]]]);
  });
});

describe("ConfigController.loadProfileIfMissing", () => {
  /** A store whose first profile request found none; later requests answer `next`, counted. */
  async function withoutProfile(next: () => Promise<MelhorEnvioUserModel | null>) {
    const { store } = setup({ profile: Promise.resolve(null) });
    // The loading flag drops once the constructor's request has been handled. Only then is the
    // repository method replaced, so `asked` counts later requests alone.
    await vi.waitFor(() => expect(store.isLoadingAgencies).toBe(false));
    let asked = 0;
    Object.assign(store.repository, { getMelhorEnvioUserData: () => (asked++, next()) });
    return { store, asked: () => asked };
  }

  it("asks again for a profile that was not loaded, and not for one that was", async () => {
    const { store, asked } = await withoutProfile(async () => profile());
    await store.loadProfileIfMissing();
    expect([asked(), store.melhorEnvioUserData?.email]).toEqual([1, profile().email]);
    // With the profile now held, the second call returns without a request and the count stays at
    // 1.
    await store.loadProfileIfMissing();
    expect(asked()).toBe(1);
  });

  it("waits for the profile request on its way instead of sending a second one", async () => {
    // Assigned when the fake request starts, which happens inside the `getJadlogData` call below,
    // so it is set before `answer` is used.
    let answer!: (value: MelhorEnvioUserModel) => void;
    const { store, asked } = await withoutProfile(() => new Promise((resolve) => (answer = resolve)));
    const onItsWay = store.getJadlogData();
    // Called while the first request is still open; both promises end with one answer and a count
    // of 1.
    const waiting = store.loadProfileIfMissing();
    answer(profile());
    await Promise.all([onItsWay, waiting]);
    expect([asked(), store.melhorEnvioUserData?.email]).toEqual([1, profile().email]);
  });
});

describe("ConfigController store", () => {
  it("starts with its inputs empty, editing off, and the profile on its way", () => {
    const { store } = setup({ profile: new Promise(() => {}) });
    // Loading is already true because the constructor has begun the profile request, and the
    // company form counts as faulty while its inputs are empty.
    expect([store._cnpj, store._inscricaoEstadual, store._melhorEnvioToken, store.enableEdit, store.isLoadingAgencies, store.hasErrorUpdateCompany]).toEqual(["", "", "", false, true, true]);
  });

  it("runs its changes as named actions", () => {
    const { store } = setup({ profile: new Promise(() => {}) });
    const actions: string[] = [];
    // Listening starts after the store is built, so the actions of the constructor's own request
    // are not in the list.
    const stop = spy((event) => void (event.type === "action" && actions.push(event.name)));
    store.changeEnableEdit();
    store.changeLoadingAgencies(false);
    // Repeats the value already set: the action is still reported, so its name is expected twice.
    store.changeLoadingAgencies(false);
    store.clearInputs();
    // Ends the global listener, which would otherwise go on hearing the stores of later tests.
    stop();
    expect(actions).toEqual([
      "_ConfigControllerBase.changeEnableEdit",
      "_ConfigControllerBase.changeLoadingAgencies",
      "_ConfigControllerBase.changeLoadingAgencies",
      "_ConfigControllerBase.clearInputs",
    ]);
    expect([store.enableEdit, store.isLoadingAgencies]).toEqual([true, false]);
  });

  it("masks the CNPJ input to the digits in the form ##.###.###/####-##", () => {
    const { store } = setup({ profile: new Promise(() => {}) });
    // The letter is dropped and the 14 digits left fill the 14 places of the mask.
    expect(store.cnpjFormatter.maskText("34a872156000184")).toBe("34.872.156/0001-84");
  });
});
