import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { docName } from "../sandbox/src/test-support/firestore-rpc";
import { DEMO_SHOP } from "../sandbox/seed/shops";
import { faultOn } from "./support/fault-table";
import { DEMO_ADMIN, OTHER_ADMIN, PLAIN_USER, SANDBOX_URL, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn, typeCredentials } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

const LOGIN_FAILED = "Erro no login! Email ou senha incorretos, tente novamente";
const MATERIAL_RED = "rgb(244, 67, 54)";

const documentsNamed = (log: readonly LoggedRequest[], fragment: string) =>
  log.filter((r) => r.path.includes("/documents") && `${r.path} ${r.body ?? ""}`.includes(fragment));

async function signOut(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "Sair" }).tap();
  await expectRoutes(page, ["/"]);
}

/**
 * The shop document's next read answers a plain http address on another host.
 * The app may not change the address, so the read answers it: the third read of a sign-in.
 */
async function answerPlainHttpShop(extra: { delay?: number } = {}): Promise<void> {
  const at = "2026-01-01T00:00:00.000000Z";
  const fields = { url: "http://loja.example.com", username: "ck_x", password: "cs_x" };
  const shopDocument = { name: docName("customer/loja-demo"), fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])), createTime: at, updateTime: at };
  await faultOn({ method: "POST", path: "/documents:batchGet$", skip: 2 }, { status: 200, body: [{ found: shopDocument, readTime: at }], times: 1, ...extra });
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
});

test("the demo administrator signs in, the device is registered under the shop, and the home page opens", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  const log = await sandbox.log();
  expect(documentsNamed(log, "admins/admin-loja-demo").length).toBeGreaterThan(0);
  expect(documentsNamed(log, "customer/loja-demo/user/sandbox-push-")).toHaveLength(1);
});

test("a wrong password shows the red toast, and the right one then signs in", async ({ page }) => {
  await openTestEntry(page);
  await typeCredentials(page, { ...DEMO_ADMIN, password: "senha-errada" });
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveText(LOGIN_FAILED);
  await expect(toast).toHaveCSS("background-color", MATERIAL_RED);
  await expect(toast).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "e2e/screenshots/login-refused.png" });
  await expectRoutes(page, ["/"]);
  // The typed e-mail stays; only the password is typed again.
  await expect(page.getByLabel("E-mail")).toHaveValue(DEMO_ADMIN.email);
  await page.getByLabel("Senha", { exact: true }).fill(DEMO_ADMIN.password);
  await page.getByRole("button", { name: "Entrar" }).tap();
  await expectRoutes(page, ["/home"]);
});

test("when the privilege check fails, a second 'Entrar' as the same user signs in", async ({ page }) => {
  await openTestEntry(page);
  await sandbox.fault({ method: "POST", path: "documents:batchGet$", status: 503, times: 1 });
  await typeCredentials(page, DEMO_ADMIN);
  await expect.poll(async () => (await sandbox.log()).some((r) => r.status === 503)).toBe(true);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeEnabled();
  await expectRoutes(page, ["/"]);
  // Firebase tells of no new state for the user already signed in: the tap alone must carry the sign-in on.
  await page.getByRole("button", { name: "Entrar" }).tap();
  await expectRoutes(page, ["/home"]);
});

test("a user without an administrator document stays on the login page and reads no shop document", async ({ page }) => {
  await openTestEntry(page);
  await sandbox.clearLog();
  await typeCredentials(page, PLAIN_USER);
  await expect.poll(async () => documentsNamed(await sandbox.log(), "admins/usuario-sem-loja").length).toBeGreaterThan(0);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeEnabled();
  await expectRoutes(page, ["/"]);
  await expect(page.getByTestId("toast")).toHaveCount(0);
  expect(documentsNamed(await sandbox.log(), "customer")).toEqual([]);

  // Still signed in to Firebase, reopening the app checks again and stays.
  await sandbox.clearLog();
  await openTestEntry(page);
  await expect.poll(async () => documentsNamed(await sandbox.log(), "admins/usuario-sem-loja").length).toBeGreaterThan(0);
  await expectRoutes(page, ["/"]);
  expect(documentsNamed(await sandbox.log(), "customer")).toEqual([]);

  // Another account on the same page replaces that user.
  await page.getByLabel("E-mail").fill(DEMO_ADMIN.email);
  await page.getByLabel("Senha", { exact: true }).fill(DEMO_ADMIN.password);
  await page.getByRole("button", { name: "Entrar" }).tap();
  await expectRoutes(page, ["/home"]);
});

test("a shop document whose address is plain http on another host: a red toast names the cause, and no request reaches the shop", async ({ page }) => {
  await answerPlainHttpShop();
  await openTestEntry(page);
  await sandbox.clearLog();
  await typeCredentials(page, DEMO_ADMIN);
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveText("O endereço da loja precisa usar https.");
  await expect(toast).toHaveCSS("background-color", MATERIAL_RED);
  await expect(toast).toHaveCSS("opacity", "1");
  await page.screenshot({ path: "e2e/screenshots/login-shop-needs-https.png" });
  await expectRoutes(page, ["/"]);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeEnabled();
  expect((await sandbox.log()).filter((r) => r.path.includes("/wp-json/"))).toEqual([]);
});

test("reopening the app while signed in goes straight to the home page", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await openTestEntry(page);
  await expectRoutes(page, ["/home"]);
  await expect(page.getByRole("tab", { name: "Clientes" })).toHaveAttribute("aria-selected", "true");
});

test("reopening the app while signed in opens the home page while the session resumes, and closes it onto the form with its toast when the shop is refused", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  // The shop document answers late, so the page can be seen while the session resumes.
  await answerPlainHttpShop({ delay: 1500 });
  await openTestEntry(page);
  // What the last page asked of the shop is in the log by now; this page asks nothing before the shop's read answers.
  await sandbox.clearLog();

  await expectRoutes(page, ["/", "/home"]);
  await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();
  await expect(page.getByLabel("E-mail")).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/home-resuming.png" });
  await expect(page.getByTestId("toast")).toHaveText("O endereço da loja precisa usar https.");
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expectRoutes(page, ["/"]);
  expect((await sandbox.log()).filter((r) => r.path.includes("/wp-json/"))).toEqual([]);
});

test("signing out leaves the login page as the only page, also after reopening", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await signOut(page);
  await expect(page.getByRole("button", { name: "Entrar" })).toBeVisible();
  await expect(page.getByLabel("E-mail")).toHaveValue("");
  await page.goBack();
  await expectRoutes(page, ["/"]);
  await openTestEntry(page);
  await expectRoutes(page, ["/"]);

  // Signing in again registers the device once more and opens one home page.
  await sandbox.clearLog();
  await signIn(page, DEMO_ADMIN);
  expect(documentsNamed(await sandbox.log(), "customer/loja-demo/user/")).toHaveLength(1);
});

test("after signing out, another shop's administrator signs in to their own shop on the same device", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await signOut(page);
  await sandbox.clearLog();
  await signIn(page, OTHER_ADMIN);
  const log = await sandbox.log();
  expect(documentsNamed(log, "customer/outra-loja/user/sandbox-push-")).toHaveLength(1);
  expect(documentsNamed(log, "loja-demo")).toEqual([]);
  await page.getByRole("tab", { name: "Menu" }).tap();
  const menu = page.getByRole("dialog", { name: "Menu" });
  await expect(menu).toContainText("outra-loja");
  await expect(menu).toContainText(OTHER_ADMIN.email);
});

test("a push in the foreground shows the banner, and tapping it opens the home page while signed in", async ({ page, consoleGuard }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await settled(page);

  await sandbox.push({ notification: { title: "Novo pedido", body: "Pedido #1042 de Maria" } });
  const banner = page.getByRole("alert").filter({ hasText: "Pedido #1042 de Maria" });
  await expect(banner).toBeVisible();
  await consoleGuard.waitForLine(/onMessage: .*Novo pedido/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "e2e/screenshots/push-banner.png" });
  await page.getByRole("button", { name: "Notificação: Novo pedido" }).tap();
  await expectRoutes(page, ["/home", "/home"]);
  await expect(banner).toHaveCount(0);

  // A second message takes the first one's place.
  await sandbox.push({ notification: { title: "Pedido pago", body: "Pedido #1043" } });
  await sandbox.push({ notification: { title: "Pedido enviado", body: "Pedido #1044" } });
  await expect(page.getByRole("alert")).toHaveCount(1);
  await expect(page.getByRole("alert")).toContainText("Pedido #1044");

  // Opening the app from a push opens the home page too.
  await sandbox.push({ notification: { title: "Pedido aberto", body: "Pedido #1045" }, opened: true });
  await expectRoutes(page, ["/home", "/home", "/home"]);
});

test("after signing out, a push or a tap on its banner leaves the login page in place", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await signOut(page);
  await sandbox.push({ notification: { title: "Novo pedido", body: "Pedido #1046" } });
  await page.getByRole("button", { name: "Notificação: Novo pedido" }).tap();
  await sandbox.push({ notification: { title: "Pedido aberto", body: "Pedido #1047" }, opened: true });
  await page.waitForTimeout(500);
  await expectRoutes(page, ["/"]);
});

test("an image uploaded through the image service is read back from its address and deleted", async ({ page, consoleGuard }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  const bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9];
  const name = "1717000000000-e2etest.jpg";
  const url = await page.evaluate(([b, n]) => window.corvaneTest!.images.uploadFile(b, n), [bytes, name] as const);
  expect(url).toContain(`/o/uploads%2Floja-demo%2F${name}?alt=media&token=`);
  const stored = await fetch(url);
  expect(stored.status).toBe(200);
  expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual(bytes);

  await page.evaluate((u) => window.corvaneTest!.images.delete(u), url);
  await consoleGuard.waitForLine(new RegExp(`Successfully deleted uploads/loja-demo/${name} storage item`));
  expect((await fetch(url)).status).toBe(404);
});

test("a picked picture is stored as JPEG within 1080 pixels a side", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  const url = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2000, 500);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#f24535";
    context.fillRect(0, 0, 1000, 500);
    const png = await canvas.convertToBlob({ type: "image/png" });
    return window.corvaneTest!.images.uploadPicked([...new Uint8Array(await png.arrayBuffer())], "image/png");
  });
  expect(url).toMatch(/\/o\/uploads%2Floja-demo%2F\d{13}\.jpg\?alt=media&token=/);
  const size = await page.evaluate(async (u) => {
    const blob = await (await fetch(u)).blob();
    const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
    const bitmap = await createImageBitmap(blob);
    return { head, width: bitmap.width, height: bitmap.height };
  }, url);
  expect(size).toEqual({ head: [0xff, 0xd8, 0xff], width: 1080, height: 270 });
});

test.describe("the console guard", () => {
  test.fail();
  test("fails a test whose page logs an ID token", async ({ page }) => {
    await openTestEntry(page);
    await page.evaluate(() => console.log("token", { header: "eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoiYWJjIn0.x" }));
  });
  test("fails a test whose page shows one of React's warnings", async ({ page }) => {
    await openTestEntry(page);
    await page.evaluate(() => console.error("Cannot update a component (`%s`) while rendering a different component (`%s`).", "A", "B"));
  });

  test("fails a test whose page has a request fail with the shop's secret in its address, which the browser prints as the source", async ({ page }) => {
    await openTestEntry(page);
    const address = `${SANDBOX_URL}/${DEMO_SHOP.path}/wp-json/wc/v3/sem-rota?consumer_secret=${DEMO_SHOP.consumerSecret}`;
    await page.evaluate((url) => fetch(url).catch(() => undefined), address);
    await page.waitForTimeout(500);
  });

  for (const [kind, text] of [
    ["a Storage download token", "/o/foto.jpg?alt=media&token=0f8fad5b-d9cb-469f-a165-70867728950e"],
    ["a bearer token", "Authorization: Bearer abcdefghijklmnopqrstu.vwxyz"],
    ["a Pagar.me key", "/1/payment_links?api_key=ak_test_qualquer"],
  ] as const) {
    test(`fails a test whose page logs ${kind}`, async ({ page }) => {
      await openTestEntry(page);
      await page.evaluate((line) => console.warn(line), text);
    });
  }
});
