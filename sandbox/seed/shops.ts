// The shops of the sandbox: where each one is served, its REST keys, and the
// Firestore shop document (customer/{documentId}) that points the app at it.
// Sandbox keys only; nothing here reaches a real shop.

export interface SandboxShop {
  /** Id of the shop document in the "customer" collection. */
  readonly documentId: string;
  /** First path segment of the shop's address: http://127.0.0.1:9100/<path>. */
  readonly path: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /** The shop's Pagar.me key: it opens that shop's payment links only. */
  readonly pagarMeKey: string;
}

export const DEMO_SHOP: SandboxShop = {
  documentId: "loja-demo",
  path: "loja",
  consumerKey: "ck_sandbox_demo_3f9a1c",
  consumerSecret: "cs_sandbox_demo_8b27e4",
  pagarMeKey: "ak_test_sandbox_loja_demo_5f61c2",
};

/** A second shop with its own administrator, for the access tests. */
export const OTHER_SHOP: SandboxShop = {
  documentId: "outra-loja",
  path: "outra-loja",
  consumerKey: "ck_sandbox_other_51d0aa",
  consumerSecret: "cs_sandbox_other_c4e913",
  pagarMeKey: "ak_test_sandbox_outra_loja_9c24e7",
};

export const SHOPS: readonly SandboxShop[] = [DEMO_SHOP, OTHER_SHOP];

export const SANDBOX_HOST = "127.0.0.1";
export const SANDBOX_PORT = 9100;
export const AUTH_EMULATOR_PORT = 9099;
export const FIREBASE_PROJECT_ID = "demo-corvane";
export const STORAGE_BUCKET = "demo-corvane.appspot.com";

/**
 * Named scenarios a test picks with a reset. Each stand-in seeds its own part:
 * "demo" the demo shop, "empty" a shop without products, categories or
 * attributes, "long-catalogue" the demo shop with 2,000 products, "long-orders"
 * the demo shop with 2,000 orders over two years.
 */
export const SCENARIOS = ["demo", "empty", "long-catalogue", "long-orders"] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** Where the sandbox app asks Pagar.me to report orders and transactions (nothing is reported). */
export const PAGARME_POSTBACK_BASE = `http://${SANDBOX_HOST}:${SANDBOX_PORT}`;
