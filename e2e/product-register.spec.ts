import type { Locator, Page } from "@playwright/test";
import { encodeIndexedPng } from "../sandbox/src/woocommerce/png-encoder";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { expect, test } from "./support/fixtures";
import { DEMO_ADMIN, SANDBOX_URL, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

type Json = Record<string, any>;
type Rgb = readonly [number, number, number];

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;
const SHOP_API = `${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3`;
const PRODUCTS = /\/wp-json\/wc\/v3\/products$/;
const STORAGE_LIFE = ["POST 200", "GET 200", "GET media 200", "DELETE 204"];

const home = (page: Page) => page.locator('[data-route="/home"]');
const imagePage = (page: Page) => page.locator('[data-route="/register"]');
const namePage = (page: Page) => page.locator('[data-route="/register/name"]');
const attributesPage = (page: Page) => page.locator('[data-route="/register/attributes"]');
const measuresPage = (page: Page) => page.locator('[data-route="/register/measures"]');
const detailPage = (page: Page) => page.locator('[data-route="/register/product_detail"]');
const toast = (page: Page) => page.getByTestId("toast");
const card = (page: Page, name: string) => home(page).locator(".product-card").filter({ hasText: name });

function picture(name: string, colour: Rgb) {
  return { name, mimeType: "image/png", buffer: encodeIndexedPng(600, 400, [colour], () => 0) };
}

async function logged(method: string, pathPattern: RegExp): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => r.method === method && pathPattern.test(r.path));
}

async function shopProduct(id: number): Promise<Json> {
  return (await fetch(`${SHOP_API}/products/${id}?${KEYS}`)).json();
}

async function shopProductsBySku(sku: string): Promise<Json[]> {
  return (await fetch(`${SHOP_API}/products?sku=${encodeURIComponent(sku)}&${KEYS}`)).json();
}

/** Before a screenshot: no page sliding, and the fields' labels done floating. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function openProductsTab(page: Page): Promise<void> {
  await home(page).getByRole("tab", { name: "Produtos" }).tap();
  await expect(home(page).locator(".product-card").first()).toBeVisible();
}

async function openNewProduct(page: Page): Promise<void> {
  await openProductsTab(page);
  await home(page).getByRole("button", { name: "Speed Dial" }).tap();
  await home(page).getByRole("button", { name: "Produto" }).tap();
  await expect(imagePage(page).getByText("Registre seu produto")).toBeVisible();
}

async function chooseFile(page: Page, tap: () => Promise<void>, file: ReturnType<typeof picture>): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (await chooser).setFiles(file);
}

const sheet = (page: Page) => page.getByRole("dialog", { name: "Opções da imagem" });
const mainBox = (page: Page) => imagePage(page).getByTestId("main-image").locator(".image-canvas");
const smallBox = (page: Page, k: number) => imagePage(page).getByTestId("small-images").locator(".image-canvas").nth(k - 1);

/** The field of that label on the given page: its native input or text area. */
function field(scope: Locator, label: string): Locator {
  return scope.locator("ion-input, ion-textarea").filter({ hasText: label }).locator("input, textarea");
}

/** Types digits one by one, as a phone's numeric keyboard does. */
async function typeDigits(input: Locator, digits: string): Promise<void> {
  await input.tap();
  await input.pressSequentially(digits);
}

/** Empties a money field as a person does: the field passes an edit that leaves the caret at the start. */
async function clearMoney(input: Locator): Promise<void> {
  await input.tap();
  await input.press("End");
  for (let i = 0; i < 12; i += 1) await input.press("Backspace");
}

async function reloadList(page: Page): Promise<void> {
  const snackBar = page.locator(".snack-bar").filter({ hasText: "Lista de produtos atualizada!" });
  await expect(snackBar).toBeVisible();
  await snackBar.getByRole("button", { name: "RECARREGAR" }).tap();
}

function withoutNulls(body: Json): Json {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
}

/**
 * What happened to one Storage copy, in log order: its upload, the address read
 * back, the shop's download of the picture, the deletion.
 */
function storageSteps(log: readonly LoggedRequest[], src: string): string[] {
  const object = decodeURIComponent(new URL(src).pathname.split("/o/")[1]!);
  return log
    .filter((r) => r.path.includes("/v0/b/") && r.method !== "OPTIONS" && (decodeURIComponent(r.path).endsWith(object) || r.query["name"] === object))
    .map((r) => `${r.method}${r.query["alt"] === "media" ? " media" : ""} ${r.status}`);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset("demo");
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

test("a new product with two pictures, prices, a category, two terms and measures reaches the shop as typed", async ({ page }) => {
  await openNewProduct(page);
  await expect(imagePage(page).getByText("0 de 6 adicionadas.")).toHaveCount(6);
  await shot(page, "product-register-image-empty");

  // One picture picked as it is, one picked and cropped.
  await chooseFile(page, () => mainBox(page).tap(), picture("bolsa-frente.png", [150, 90, 40]));
  await expect(imagePage(page).getByText("1 de 6 adicionadas.")).toHaveCount(5);
  await mainBox(page).tap();
  await expect(sheet(page).locator("ion-button")).toHaveText(["Ir para seleção de imagens", "Ajustar Imagem", "Excluir"]);
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Ir para seleção de imagens" }).tap(), picture("bolsa-lado.png", [40, 90, 150]));
  await expect(imagePage(page).getByText("2 de 6 adicionadas.")).toHaveCount(4);
  await smallBox(page, 1).tap();
  await sheet(page).getByRole("button", { name: "Ajustar Imagem" }).tap();
  const cropScreen = page.getByRole("dialog", { name: "Ajuste a imagem" });
  await cropScreen.getByRole("button", { name: "Confirmar" }).tap();
  await expect(cropScreen).toBeHidden();
  await shot(page, "product-register-image-two");
  await imagePage(page).getByRole("button", { name: "PRÓXIMO" }).tap();

  const form = namePage(page);
  await expect(form.getByText("Registre seu produto")).toBeVisible();
  await expect(field(form, "Preço").first()).toHaveValue("R$ 0,00");
  await field(form, "REF").fill("BOL-CAR");
  await field(form, "Nome").fill("Bolsa Couro Caramelo");
  await typeDigits(field(form, "Preço").first(), "18990");
  await typeDigits(field(form, "Preço Promocional"), "15990");
  await expect(field(form, "Preço").first()).toHaveValue("R$ 189,90");
  await expect(field(form, "Preço Promocional")).toHaveValue("R$ 159,90");
  await form.getByRole("button", { name: "Bolsas & Acessórios" }).tap();
  await expect(form.getByRole("button", { name: "Bolsas & Acessórios" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "product-register-name");
  await form.getByRole("button", { name: "PRÓXIMO" }).tap();

  const attributes = attributesPage(page);
  await expect(attributes.getByRole("button", { name: "Finalizar" })).toBeVisible();
  await attributes.locator("ion-textarea textarea").fill("Bolsa de couro legítimo com alça regulável.");
  await attributes.getByRole("button", { name: "Cor" }).tap();
  await attributes.getByRole("button", { name: "Preto", exact: true }).tap();
  await attributes.getByRole("button", { name: "Bege" }).tap();
  await expect(attributes.getByRole("button", { name: "Preto", exact: true })).toHaveAttribute("aria-pressed", "true");
  await attributes.locator("ion-checkbox").tap();
  await expect(attributes.getByRole("button", { name: "PRÓXIMO" })).toBeVisible();
  await shot(page, "product-register-attributes");
  await attributes.getByRole("button", { name: "PRÓXIMO" }).tap();

  const measures = measuresPage(page);
  await expect(field(measures, "Peso")).toHaveValue("");
  await shot(page, "product-register-measures-empty");
  await field(measures, "Peso").fill("0.9");
  await field(measures, "Altura").fill("30");
  await field(measures, "Largura").fill("40");
  await field(measures, "Comprimento").fill("12");
  await shot(page, "product-register-measures");
  await measures.getByRole("button", { name: "Finalizar" }).tap();
  await expectRoutes(page, ["/home"]);
  await reloadList(page);
  await expect(toast(page).filter({ hasText: "Produto Bolsa Couro Caramelo adicionado com sucesso!" })).toBeVisible();

  const [post] = await logged("POST", PRODUCTS);
  const body = JSON.parse(post!.body) as Json;
  const [front, side] = body.images as { src: string }[];
  expect(withoutNulls(body)).toEqual({
    status: "publish",
    catalog_visibility: "visible",
    description: "Bolsa de couro legítimo com alça regulável.",
    sku: "BOL-CAR",
    name: "Bolsa Couro Caramelo",
    regular_price: "189.90",
    sale_price: "159.90",
    weight: "0.9",
    dimensions: { length: "12", width: "40", height: "30" },
    categories: [expect.objectContaining({ name: "Bolsas &amp; Acessórios" })],
    images: [{ src: front!.src }, { src: side!.src }],
    attributes: [{ id: expect.any(Number), name: "Cor", visible: true, variation: true, options: ["Preto", "Bege"] }],
  });
  // Each Storage copy: uploaded, fetched by the shop while it created the product, deleted after.
  await expect.poll(async () => storageSteps(await sandbox.log(), front!.src)).toEqual(STORAGE_LIFE);
  expect(storageSteps(await sandbox.log(), side!.src)).toEqual(STORAGE_LIFE);

  const [created] = await shopProductsBySku("BOL-CAR");
  expect(created!.images).toHaveLength(2);
  await expect(card(page, "Bolsa Couro Caramelo")).toBeVisible();
  await shot(page, "product-register-created-in-list");
});
