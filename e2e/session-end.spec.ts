// "Sair" ends the session: what it still had under way reports nothing after
// it, no request leaves with the shop's keys, every open tab follows to the
// login page, and what one account kept on the device stays its own.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { routePage, snackBar, toast } from "./support/fault-table";
import { DEMO_ADMIN, OTHER_ADMIN, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry, pushRoute } from "./support/test-entry";

/**
 * Must be long enough to go back and sign out before the shop answers. The wait for that answer is
 * derived from it: 3,000 + 5,000 gives 8 seconds.
 */
const SLOW_SAVE_MS = 3_000;

/**
 * Has to start on a page showing the Menu tab, which is why the tests go back to the home page
 * first. It returns once the login page is the sole route, so the next sign-in can follow
 * directly.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Menu" }).tap();
  await page.getByRole("button", { name: "Sair" }).tap();
  await expectRoutes(page, ["/"]);
}

const searchPage = (page: Page) => routePage(page, "/home/products_search");

/**
 * Starts from the home page's tabs and leaves the app on the search page, so callers go back
 * before they sign out.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole("tab", { name: "Produtos" }).tap();
  await routePage(page, "/home").getByRole("button", { name: "Pesquisar" }).tap();
  const field = searchPage(page).getByRole("searchbox", { name: "Pesquisar" });
  await field.fill(text);
  await field.press("Enter");
  await expect(searchPage(page).getByRole("progressbar")).toHaveCount(0);
}

/** The history the search page lists once its field is emptied. */
const history = (page: Page) => searchPage(page).getByRole("list", { name: "Histórico de pesquisa" }).getByRole("listitem");

async function emptySearchField(page: Page): Promise<void> {
  await searchPage(page).getByRole("searchbox", { name: "Pesquisar" }).fill("");
}

// No page is opened here, because the tests open their own and one needs two tabs. Clearing the
// faults keeps a planted delay from reaching the next test.
test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clearFaults();
});

test("a save still under way at 'Sair' reports nothing on the login page, and no shop request follows it", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await pushRoute(page, "/category");
  await routePage(page, "/category").getByRole("button", { name: "Nova categoria" }).tap();
  await sandbox.fault({ method: "POST", path: "/products/categories$", delay: SLOW_SAVE_MS, times: 1 });
  await routePage(page, "/category/add").getByPlaceholder("Informe o nome da categoria.").fill("Depois do Sair");
  await routePage(page, "/category/add").getByRole("button", { name: "Salvar" }).tap();
  // Seeing this message proves that the save is under way before the test leaves the page.
  await expect(toast(page)).toHaveText("Adicionando categoria, aguarde...");
  await page.goBack();
  await expectRoutes(page, ["/home"]);

  await signOut(page);
  // Taken once the login page is showing. ISO times in UTC sort as text in time order, so they can
  // be compared with the log's timestamps as strings.
  const signedOutAt = new Date().toISOString();
  // The shop saves it; the answer reaches a session that has ended.
  await expect.poll(async () => (await sandbox.log()).some((r) => r.method === "POST" && r.status === 201), { timeout: SLOW_SAVE_MS + 5_000 }).toBe(true);
  // The absence of a message proves something only after the app has had time to react to the
  // answer.
  await page.waitForTimeout(1_000);

  await expect(snackBar(page, "Categoria criada com sucesso!")).toHaveCount(0);
  // The "Adicionando categoria" message contains this word too, so the pending notice must be gone
  // as well as any result.
  await expect(toast(page).filter({ hasText: "categoria" })).toHaveCount(0);
  // POST is left out because the delayed save itself may be logged after the sign-out; a reload of
  // the category list would still be caught.
  const shopRequestsAfter = (await sandbox.log()).filter((r) => r.timestamp > signedOutAt && r.path.includes("/wp-json/") && r.method !== "POST");
  expect(shopRequestsAfter).toEqual([]);
  await page.screenshot({ path: "e2e/screenshots/session-end-late-save.png" });
});

test("every open tab of the app follows a sign-out to the login page", async ({ page, context }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  // A page in the same browser context shares its storage, so this tab reaches the home page
  // without signing in.
  const second = await context.newPage();
  await openTestEntry(second);
  await expectRoutes(second, ["/home"]);

  await signOut(page);

  // Nothing is tapped or reloaded in the second tab: it has to leave the home page by itself.
  await expectRoutes(second, ["/"]);
  await expect(second.getByRole("button", { name: "Entrar" })).toBeVisible();
  await second.screenshot({ path: "e2e/screenshots/session-end-second-tab.png" });
});

test("one account's search history is not shown to the next account on the device, and is there again for its own", async ({ page }) => {
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
  await searchFor(page, "vestido");
  await page.goBack();
  await signOut(page);

  await signIn(page, OTHER_ADMIN);
  await searchFor(page, "caneca");
  await emptySearchField(page);
  // Written after the stored history was read: "vestido" would be in it, were it this account's.
  await expect(history(page)).toHaveText(["caneca"]);
  await page.goBack();
  await signOut(page);

  await signIn(page, DEMO_ADMIN);
  await page.getByRole("tab", { name: "Produtos" }).tap();
  // Opened by hand instead of through searchFor, which would add a new search. The list must match
  // exactly, so this also shows that "caneca" did not cross over.
  await routePage(page, "/home").getByRole("button", { name: "Pesquisar" }).tap();
  await expect(history(page)).toHaveText(["vestido"]);
});
