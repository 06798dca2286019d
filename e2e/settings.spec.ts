// The settings: the Jadlog agency chosen from the Melhor Envio profile's state,
// the company data saved with a Melhor Envio token, the token's help dialog,
// and a save the shop document refuses.
import type { Page } from "@playwright/test";
import { DEMO_MELHOR_ENVIO, OTHER_MELHOR_ENVIO } from "../sandbox/seed/melhor-envio-accounts";
import { expect, test } from "./support/fixtures";
import { routePage, toast } from "./support/fault-table";
import { DEMO_ADMIN, OTHER_ADMIN, sandbox, type LoggedRequest } from "./support/sandbox";
import { signIn, type Account } from "./support/session";
import { expectRoutes, openTestEntry, settled } from "./support/test-entry";

const COMMIT = "/documents:commit$";
const settingsPage = (page: Page) => routePage(page, "/config");
const companyPage = (page: Page) => routePage(page, "/config/info");
const agencyPage = (page: Page) => routePage(page, "/config/jadlog");
const field = (page: Page, label: string) => companyPage(page).locator("ion-input").filter({ hasText: label }).locator("input");

async function openSettings(page: Page, account: Account): Promise<void> {
  await openTestEntry(page);
  await signIn(page, account);
  const home = page.locator('[data-route="/home"]');
  await home.getByRole("tab", { name: "Menu" }).tap();
  await home.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Configurações" }).tap();
  await expectRoutes(page, ["/home", "/config"]);
}

async function still(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
}

/** The writes of a shop document itself (not of the devices below it) that reached Firestore. */
async function shopWrites(): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((entry) => entry.method === "POST" && /documents:commit$/.test(entry.path) && /documents\/customer\/[^/"]+"/.test(entry.body));
}

/** The shop document's fields as the app last wrote them. */
async function lastShopWrite(): Promise<string> {
  return (await shopWrites()).filter((entry) => entry.status === 200).at(-1)?.body ?? "";
}

test.beforeEach(async () => {
  await sandbox.reset("demo");
});

test("an agency of the profile's state is chosen and stored in the shop document", async ({ page }) => {
  await openSettings(page, DEMO_ADMIN);
  await expect(settingsPage(page).getByText("JADLOG SÃO PAULO 07 - LAPA")).toBeVisible();
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings.png" });

  await settingsPage(page).getByText("Agência Jadlog").tap();
  const list = agencyPage(page).getByRole("list", { name: "Agências Jadlog" });
  await expect(list.getByText("JADLOG SÃO PAULO 12 - MOOCA")).toBeVisible();
  // São Paulo's Jadlog agencies only: the state of the profile, no other carrier.
  await expect(list.locator("ion-item")).toHaveCount(4);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-agencies.png" });
  const agencyRequest = (await sandbox.log()).find((entry) => entry.path === "/api/v2/me/shipment/agencies")!;
  expect(agencyRequest.query).toEqual({ company: "2", country: "BR", state: "SP" });

  await list.getByText("JADLOG SÃO PAULO 12 - MOOCA").tap();
  await expect(toast(page)).toHaveText("Dados salvos com sucesso!");
  await expectRoutes(page, ["/home", "/config"]);
  await expect(settingsPage(page).getByText("JADLOG SÃO PAULO 12 - MOOCA")).toBeVisible();
  const written = await lastShopWrite();
  expect(written).toContain('"jadlog_agency_id":{"integerValue":"1203"}');
  expect(written).toContain('"jadlog_agency_name":{"stringValue":"JADLOG SÃO PAULO 12 - MOOCA"}');

  // The list stays with the store: a second visit asks for nothing.
  await settingsPage(page).getByText("Agência Jadlog").tap();
  await expect(agencyPage(page).getByText("JADLOG SÃO PAULO 07 - LAPA")).toBeVisible();
  expect((await sandbox.log()).filter((entry) => entry.path === "/api/v2/me/shipment/agencies")).toHaveLength(1);
});

test("a profile in a state without Jadlog agencies lists none", async ({ page }) => {
  const profile = await (await fetch(`http://127.0.0.1:9100/api/v2/me`, { headers: { authorization: `Bearer ${DEMO_MELHOR_ENVIO.tokens!.accessToken}` } })).json();
  profile.address.city.state.state_abbr = "AC";
  await sandbox.fault({ method: "GET", path: "^/api/v2/me$", status: 200, body: profile });
  await openSettings(page, DEMO_ADMIN);
  await settingsPage(page).getByText("Agência Jadlog").tap();
  await expect(agencyPage(page).getByText("Sem agências Jadlog para sua localidade")).toBeVisible();
  expect((await sandbox.log()).find((entry) => entry.path === "/api/v2/me/shipment/agencies")?.query.state).toBe("AC");
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-no-agencies.png" });
});

test("the company data are saved with a token that the next Melhor Envio request carries", async ({ page }) => {
  await openSettings(page, OTHER_ADMIN);
  await settingsPage(page).getByText("Dados da Empresa").tap();
  await expect(field(page, "CNPJ")).toBeDisabled();
  await expect(companyPage(page).getByRole("button", { name: "EDITAR", exact: true })).toBeDisabled();
  await companyPage(page).getByRole("button", { name: "Editar dados" }).tap();
  await expect(field(page, "CNPJ")).toBeEnabled();

  await field(page, "CNPJ").fill("");
  await field(page, "CNPJ").pressSequentially("1122233300018x1");
  await expect(field(page, "CNPJ")).toHaveValue("11.222.333/0001-81");
  await field(page, "Inscrição Estadual").fill("");
  await field(page, "Inscrição Estadual").pressSequentially("0623079.04");
  await expect(field(page, "Inscrição Estadual")).toHaveValue("062307904");
  await field(page, "Token Melhor Envio").pressSequentially(OTHER_MELHOR_ENVIO.panelToken);
  await expect(field(page, "Token Melhor Envio")).toHaveAttribute("type", "password");
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-company.png" });

  await companyPage(page).getByRole("button", { name: "EDITAR", exact: true }).tap();
  await expect(toast(page)).toHaveText("Dados salvos com sucesso!");
  await expectRoutes(page, ["/home", "/config"]);
  const written = await lastShopWrite();
  expect(written).toContain('"cnpj":{"stringValue":"11.222.333/0001-81"}');
  expect(written).toContain('"inscricaoEstadual":{"stringValue":"062307904"}');
  expect(written).toContain(`"access_token_melhor_envio":{"stringValue":"${OTHER_MELHOR_ENVIO.panelToken}"}`);

  // The token is in use at once: the agency page now asks, though this store's profile came before it.
  await settingsPage(page).getByText("Agência Jadlog").tap();
  await expect(agencyPage(page).getByText("Sem agências Jadlog para sua localidade")).toBeVisible();
});

test("the token help dialog without a token shows where to make one and opens that page", async ({ page, context }) => {
  await openSettings(page, OTHER_ADMIN);
  await settingsPage(page).getByText("Dados da Empresa").tap();
  await expect(field(page, "Token Melhor Envio")).toHaveValue("");
  await companyPage(page).getByRole("button", { name: "Nenhum token cadastrado" }).tap();
  const dialog = page.getByRole("dialog", { name: "Token Melhor Envio" });
  await expect(dialog.getByText("Você não possui um token cadastrado!")).toBeVisible();
  await expect(dialog.getByText("127.0.0.1:9100 -> Gerenciar -> Tokens")).toBeVisible();
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-token-dialog-none.png" });

  const opened = context.waitForEvent("page");
  await dialog.getByRole("button", { name: "Ir para a página" }).tap();
  expect(new URL((await opened).url()).pathname).toBe("/painel/gerenciar/tokens");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Voltar" }).tap();
  await expect(dialog).toBeHidden();

  // Without a token the agency page only says where to add one.
  await page.goBack();
  await expectRoutes(page, ["/home", "/config"]);
  await settingsPage(page).getByText("Agência Jadlog").tap();
  await expect(agencyPage(page).getByText("Sem token cadastrado!")).toBeVisible();
  expect((await sandbox.log()).filter((entry) => entry.path.startsWith("/api/v2/me/shipment"))).toEqual([]);
});

test("the token help dialog with a token shows the stored token hidden and only OK", async ({ page }) => {
  await openSettings(page, DEMO_ADMIN);
  await settingsPage(page).getByText("Dados da Empresa").tap();
  await expect(field(page, "Token Melhor Envio")).toHaveValue(DEMO_MELHOR_ENVIO.tokens!.accessToken);
  await expect(field(page, "Token Melhor Envio")).toHaveAttribute("type", "password");
  await companyPage(page).getByRole("button", { name: "Sobre o token" }).tap();
  const dialog = page.getByRole("dialog", { name: "Token Melhor Envio" });
  await expect(dialog.getByText("Com o seu token Melhor Envio, você consegue gerenciar facilmente suas entregas.")).toBeVisible();
  await expect(dialog.getByText("Você não possui um token cadastrado!")).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: "OK" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: /Voltar|Ir para a página/ })).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-token-dialog.png" });
  await dialog.getByRole("button", { name: "OK" }).tap();
  await expect(dialog).toBeHidden();
});

test("a save the shop document refuses keeps the page open with the failure toast", async ({ page }) => {
  await openSettings(page, DEMO_ADMIN);
  await settingsPage(page).getByText("Dados da Empresa").tap();
  await companyPage(page).getByRole("button", { name: "Editar dados" }).tap();
  await companyPage(page).getByRole("button", { name: "EDITAR", exact: true }).tap();
  // Fields left as they were prefilled are no input.
  await expect(toast(page)).toHaveText("Preencha os dados corretamente!");

  await field(page, "CNPJ").fill("");
  await field(page, "CNPJ").pressSequentially("34872156000184");
  await field(page, "Inscrição Estadual").pressSequentially("9");
  await field(page, "Token Melhor Envio").fill("");
  await field(page, "Token Melhor Envio").pressSequentially(DEMO_MELHOR_ENVIO.panelToken);
  await sandbox.fault({ method: "POST", path: COMMIT, status: 500, times: 1 });
  await companyPage(page).getByRole("button", { name: "EDITAR", exact: true }).tap();
  await expect(toast(page)).toHaveText("Falha ao salvar dados, tente novamente!");
  await expectRoutes(page, ["/home", "/config", "/config/info"]);
  await still(page);
  await page.screenshot({ path: "e2e/screenshots/settings-company-refused.png" });
});

test("a second tap while a save is under way writes nothing more", async ({ page }) => {
  await openSettings(page, DEMO_ADMIN);
  await settingsPage(page).getByText("Agência Jadlog").tap();
  const list = agencyPage(page).getByRole("list", { name: "Agências Jadlog" });
  await expect(list.getByText("JADLOG SÃO PAULO 12 - MOOCA")).toBeVisible();
  await sandbox.fault({ method: "POST", path: COMMIT, delay: 1500, times: 1 });
  await list.getByText("JADLOG SÃO PAULO 12 - MOOCA").tap();
  await list.getByText("JADLOG SÃO PAULO 21 - SANTO AMARO").tap();
  await expect(toast(page)).toHaveText("Dados salvos com sucesso!");
  await expectRoutes(page, ["/home", "/config"]);
  await expect(settingsPage(page).getByText("JADLOG SÃO PAULO 12 - MOOCA")).toBeVisible();
  expect(await shopWrites()).toHaveLength(1);
});
