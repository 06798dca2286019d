/*
 * Runs `CustomDio` over an axios adapter that answers only when told to, so a test can put the end
 * of a session before or after an answer. A request passes the interceptors of `dropLateAnswers`,
 * reaches the adapter, which records its config, and stays pending until `answer` settles it. A
 * dropped request shows no error: its promise just never settles, which is why the tests ask
 * `settled` instead of awaiting it.
 */
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryController } from "../../modules/category/category-controller";
import { CategoryRepository } from "../../modules/category/category-repository";
import { CategoryModel } from "../../modules/home/products_list/models/category-model";
import type { ImageService } from "../../../service/images-service";
import { CustomDio } from "../custom-dio";
// Loaded here, the client's axios side is there at its first request, as it is after sign-in.
import "../http/shop-http";
import { SignInState } from "./sign-in-state";

const SHOP = { consumerKey: "ck_1", consumerSecret: "cs_2", url: "https://loja.example.com" };

/**
 * A shop whose answers the test gives when it wants, one per request, in order;
 * signed in unless only `expected` (the home page opened ahead of the checks).
 */
function heldShop({ expected = false } = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const pending: ((answer: { status: number; data: unknown }) => void)[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    // axios judges the status inside its built-in adapters, so this one has to reject by itself.
    // The error carries `config`, from which the response interceptor reads the generation the
    // request was sent in.
    return new Promise<AxiosResponse>((resolve, reject) => {
      pending.push(({ status, data }) => {
        const response = { data, status, statusText: "", headers: {}, config };
        if (status >= 300) reject(new axios.AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response));
        else resolve(response);
      });
    });
  };
  const session = new SignInState();
  const dio = new CustomDio(axios.create({ adapter }), session);
  if (expected) session.expect();
  else {
    dio.setQueryParams(SHOP);
    session.begin();
  }
  // Settles the oldest unanswered request. It throws when none has reached the adapter yet, so a
  // `flush` has to come between asking and answering.
  return { dio, session, sent, answer: (status: number, data: unknown = {}) => pending.shift()!({ status, data }) };
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives a request time to pass its
 * interceptors and reach the adapter.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether the promise settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Success and failure both count as settled, and handling the rejection here keeps a failed
  // request from surfacing as an unhandled one.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("the shop client across a sign-out", () => {
  it.each([
    ["an answer", 200],
    ["a failure", 500],
  ])("drops %s that arrives after the session ended", async (_, status) => {
    const { dio, session, answer } = heldShop();
    const request = dio.client.get("/products/categories");
    await flush();

    // The request was stamped with generation 0 and `end` moves the session to 1, so the answer
    // below counts as late, whether it resolves or rejects.
    session.end();
    answer(status, [{ id: 1 }]);

    expect(await settled(request)).toBe(false);
  });

  it("answers within the session, then forgets the keys and sends nothing once it ended", async () => {
    const { dio, session, sent, answer } = heldShop();
    const request = dio.client.get("/products/categories");
    await flush();
    answer(200, []);
    expect(await settled(request)).toBe(true);

    session.end();
    // With no session in force or expected, `whenInForce` gives null and the request is dropped
    // before the adapter, so `sent` keeps its single entry.
    const late = dio.client.get("/products/categories");

    expect(await settled(late)).toBe(false);
    expect(sent.map((config) => config.url)).toEqual(["https://loja.example.com/wp-json/wc/v3/products/categories"]);
    expect(sent[0]!.headers.get("Authorization")).toMatch(/^Basic /);
    expect(dio.baseUrl).not.toContain("loja.example.com");
  });

  it("lets a save that finishes after the sign-out report nothing on the login page", async () => {
    const { dio, session, answer } = heldShop();
    const toasts: string[] = [];
    const snackBars: string[] = [];
    const store = new CategoryController(new CategoryRepository(dio), {
      imageService: {} as ImageService,
      closePage: () => undefined,
      toast: (message) => void toasts.push(message),
      snackBar: (snackBar) => void snackBars.push(String(snackBar.content)),
    });
    store.setCategory(new CategoryModel());
    store.category.changeName("Acessórios");

    const saving = store.registerCategory();
    await flush();
    session.end();
    answer(201, { id: 9, name: "Acessórios" });

    expect(await settled(saving)).toBe(false);
    // Only the toast shown before the answer is there: the save still waits on the dropped
    // request, so nothing after it runs.
    expect([toasts, snackBars]).toEqual([["Adicionando categoria, aguarde..."], []]);
  });
});

describe("the shop client while a session is expected", () => {
  it("holds a request until the session begins, then sends it to the shop with the keys set meanwhile", async () => {
    const { dio, session, sent, answer } = heldShop({ expected: true });
    const request = dio.client.get("/orders?status=processing");
    await flush();
    expect(sent).toEqual([]);

    // The keys have to be set before `begin`, which releases the waiting request.
    dio.setQueryParams(SHOP);
    session.begin();
    await flush();
    answer(200, []);

    expect(await settled(request)).toBe(true);
    expect(sent.map((config) => config.url)).toEqual(["https://loja.example.com/wp-json/wc/v3/orders?status=processing"]);
    expect(sent[0]!.headers.get("Authorization")).toMatch(/^Basic /);
  });

  it("never sends it when the expected session ends instead", async () => {
    const { dio, session, sent } = heldShop({ expected: true });
    const request = dio.client.get("/orders?status=processing");
    await flush();

    // `end` discards the waiting promise unresolved, so the `begin` after it finds nothing to
    // release, and the old request stays unsent although a session is in force again.
    session.end();
    session.begin();

    expect(await settled(request)).toBe(false);
    expect(sent).toEqual([]);
  });
});
