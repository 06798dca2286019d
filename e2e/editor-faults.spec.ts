// The product editor's writes meet each fault a peer can show: a new product,
// a product's update, its variation's prices, its deletion from the detail
// page, and the upload of a picture. Each time the save ends with the
// editor's message, nothing the shop did not keep reads as saved, the shop
// holds the product once (or as before), nothing is thrown uncaught, and the
// same save with a good answer completes it.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { FAULTS, SLOW_MS, faultOn, requestsTo, toast, type FaultKind, type Target } from "./support/fault-table";
import {
  KEYS,
  SHOP_API,
  attributesPage,
  card,
  chooseFile,
  detailPage,
  clearMoney,
  field,
  imagePage,
  mainBox,
  namePage,
  openDetail,
  openNewProduct,
  openProductsTab,
  picture,
  shopProduct,
  shopProductsBySku,
  speedDialEntry,
  typeDigits,
  type Json,
} from "./support/product-editor";
import { DEMO_ADMIN, sandbox, type Fault } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

const SHOP = "/wp-json/wc/v3";
const SAVE_FAILED = "Erro ao cadastrar produto! Tente novamente!";
const WRITE_KINDS: readonly FaultKind[] = ["500", "dropped connection", "slow answer", "not JSON", "garbage, not applied", "applied, then dropped"];
// The shop applied the write before its answer went wrong.
const APPLIED = ["not JSON", "applied, then dropped"];

const NEW_SKU = "FLT-001";
const NEW_NAME = "Camisa Falha";
const shownToast = (page: Page, text: string) => toast(page).filter({ hasText: text });

/** The newest simple product without attributes (its card is on the listing's first page), as the test began. */
let simple: Json;
async function simpleProduct(): Promise<Json> {
  const listed = (await (await fetch(`${SHOP_API}/products?per_page=20&orderby=date&order=desc&${KEYS}`)).json()) as Json[];
  return listed.find((product) => product.type === "simple" && product.attributes.length === 0)!;
}

/** The seeded variable product, as the shop held it when the test began. */
let moletom: Json;
const moletomVariation = async (): Promise<Json> => (await fetch(`${SHOP_API}/products/${moletom.id}/variations/${moletom.variations[0]}?${KEYS}`)).json();

async function saveNewProduct(page: Page, withPicture = false): Promise<void> {
  await openNewProduct(page);
  if (withPicture) await chooseFile(page, () => mainBox(page).tap(), picture("falha.png", [200, 30, 30]));
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await field(namePage(page), "REF").fill(NEW_SKU);
  await field(namePage(page), "Nome").fill(NEW_NAME);
  await typeDigits(field(namePage(page), "Preço").first(), "4000");
  await namePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await attributesPage(page).getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
}

/** Edits the product from its detail page: its name, or its regular price. */
async function editProduct(page: Page, product: Json, change: { name?: string; price?: string }): Promise<void> {
  // The detail page shows the shop's record: after an update the shop applied, the new name.
  await card(page, product.name).tap();
  await expect(detailPage(page).getByRole("heading", { name: new RegExp(`^(${product.name}|${RENAMED})$`) })).toBeVisible();
  await speedDialEntry(page, "Editar");
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  if (change.name !== undefined) await field(namePage(page), "Nome").fill(change.name);
  if (change.price !== undefined) {
    await clearMoney(field(namePage(page), "Preço").first());
    await typeDigits(field(namePage(page), "Preço").first(), change.price);
  }
  await namePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();
  await attributesPage(page).getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
}

async function deleteFromDetail(page: Page, product: Json): Promise<void> {
  await openDetail(page, product.name);
  await speedDialEntry(page, "Excluir");
  await page.getByRole("alertdialog").getByRole("button", { name: "Sim" }).tap();
  await expectRoutes(page, ["/home"]);
}

interface Row {
  readonly request: string;
  readonly target: Target;
  readonly faults: Readonly<Record<string, Omit<Fault, "path" | "method">>>;
  /** Faults after which the editor still counts the save as done: a creation it finds by its reference. */
  readonly doneDespite?: readonly string[];
  readonly send: (page: Page) => Promise<void>;
  readonly failed: (page: Page, kind: string) => Promise<void>;
  readonly done: (page: Page) => Promise<void>;
}

const kinds = (names: readonly FaultKind[]) => Object.fromEntries(names.map((name) => [name, FAULTS[name]]));
const RENAMED = "Renomeado Depois da Falha";

const ROWS: readonly Row[] = [
  {
    request: "a new product",
    target: { method: "POST", path: `${SHOP}/products$` },
    faults: kinds(WRITE_KINDS),
    doneDespite: APPLIED,
    send: (page) => saveNewProduct(page),
    failed: async (page) => {
      await expect(shownToast(page, SAVE_FAILED)).toBeVisible();
      expect(await shopProductsBySku(NEW_SKU)).toEqual([]);
    },
    done: async (page) => {
      await expect(shownToast(page, `Produto ${NEW_NAME} adicionado com sucesso!`)).toBeVisible({ timeout: SLOW_MS + 10_000 });
      expect((await shopProductsBySku(NEW_SKU)).map((product) => product.name)).toEqual([NEW_NAME]);
    },
  },
  {
    request: "a product's update",
    target: { method: "PUT", path: `${SHOP}/products/\\d+$` },
    faults: kinds(WRITE_KINDS),
    send: (page) => editProduct(page, simple, { name: RENAMED }),
    failed: async (page, kind) => {
      await expect(shownToast(page, SAVE_FAILED)).toBeVisible();
      expect((await shopProduct(simple.id)).name === RENAMED).toBe(APPLIED.includes(kind));
    },
    done: async (page) => {
      await expect(shownToast(page, "Produto editado com sucesso!")).toBeVisible({ timeout: SLOW_MS + 10_000 });
      expect((await shopProduct(simple.id)).name).toBe(RENAMED);
    },
  },
  {
    request: "a variation's prices",
    target: { method: "PUT", path: `${SHOP}/products/\\d+/variations/\\d+$` },
    faults: kinds(WRITE_KINDS),
    send: (page) => editProduct(page, moletom, { price: "13990" }),
    failed: async (page, kind) => {
      // The product itself was saved; its variation's prices were not confirmed.
      await expect(shownToast(page, "Ocorreu um erro não identificado.")).toBeVisible();
      await expect(shownToast(page, "Produto editado com sucesso!")).toHaveCount(0);
      expect((await moletomVariation()).regular_price === "139.90").toBe(APPLIED.includes(kind));
    },
    done: async (page) => {
      await expect(shownToast(page, "Produto editado com sucesso!")).toBeVisible({ timeout: SLOW_MS + 10_000 });
      expect((await moletomVariation()).regular_price).toBe("139.90");
    },
  },
  {
    request: "a deletion from the detail page",
    target: { method: "DELETE", path: `${SHOP}/products/\\d+$` },
    faults: kinds(WRITE_KINDS),
    send: (page) => deleteFromDetail(page, moletom),
    failed: async (page, kind) => {
      await expect(toast(page)).toHaveText("Erro ao excluir produto");
      await expect(card(page, moletom.name)).toBeVisible();
      expect((await shopProduct(moletom.id)).status === "trash").toBe(APPLIED.includes(kind));
    },
    done: async (page) => {
      await expect(card(page, moletom.name)).toHaveCount(0);
      expect((await shopProduct(moletom.id)).status).toBe("trash");
    },
  },
  {
    request: "a new product's picture",
    target: { method: "POST", path: "^/v0/b/[^/]+/o$" },
    // Storage's own client retries a 5xx or a dropped connection for minutes; a refusal ends the upload at once.
    faults: { ...kinds(["slow answer", "not JSON"]), "403": { status: 403 } },
    send: (page) => saveNewProduct(page, true),
    failed: async (page) => {
      await expect(shownToast(page, SAVE_FAILED)).toBeVisible();
      expect(await requestsTo({ method: "POST", path: `${SHOP}/products$` })).toBe(0);
      expect(await shopProductsBySku(NEW_SKU)).toEqual([]);
    },
    done: async (page) => {
      await expect(shownToast(page, `Produto ${NEW_NAME} adicionado com sucesso!`)).toBeVisible({ timeout: SLOW_MS + 10_000 });
      const [made] = await shopProductsBySku(NEW_SKU);
      expect(made!.images).toHaveLength(1);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await openTestEntry(page);
  [moletom] = await shopProductsBySku("MOL-CAN");
  simple = await simpleProduct();
  await signIn(page, DEMO_ADMIN);
  await openProductsTab(page);
});

test.describe("product editor faults", () => {
  for (const row of ROWS) {
    for (const [kind, fault] of Object.entries(row.faults)) {
      test(`${row.request} × ${kind}`, async ({ page }) => {
        await sandbox.clearLog();
        await faultOn(row.target, fault);

        await row.send(page);

        await expect.poll(() => requestsTo(row.target), { timeout: SLOW_MS + 10_000 }).toBeGreaterThan(0);
        if (kind === "slow answer" || row.doneDespite?.includes(kind)) return row.done(page);
        await row.failed(page, kind);

        await sandbox.clearFaults();
        await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
        await settled(page);
        await row.send(page);
        await row.done(page);
      });
    }
  }
});

