// The settings' Melhor Envio reads meet each fault the service can show: the
// agency page ends its spinner, says there are no agencies (the profile or
// the list did not arrive), throws nothing uncaught, and lists the agencies
// again on the next visit with a good answer. The agency's write into the
// shop document meets the write faults below.
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { FAULTS, faultOn, requestsTo, routePage, toast, type FaultKind, type Target } from "./support/fault-table";
import { DEMO_ADMIN, sandbox } from "./support/sandbox";
import { signIn } from "./support/session";
import { expectRoutes, openTestEntry } from "./support/test-entry";

const PROFILE: Target = { method: "GET", path: "^/api/v2/me$" };
const AGENCIES: Target = { method: "GET", path: "^/api/v2/me/shipment/agencies$" };
const NO_AGENCIES = "Sem agências Jadlog para sua localidade";

const CASES: ReadonlyArray<{ request: string; target: Target; kinds: readonly FaultKind[] }> = [
  { request: "the Melhor Envio profile", target: PROFILE, kinds: ["500", "dropped connection", "slow answer", "not JSON"] },
  { request: "the Jadlog agencies", target: AGENCIES, kinds: ["500", "dropped connection", "slow answer", "not JSON", "wrong kind"] },
];

async function openAgencies(page: Page): Promise<void> {
  const home = page.locator('[data-route="/home"]');
  const menu = home.getByRole("dialog", { name: "Menu" });
  // The side menu stays open below the pages it opened.
  if (!(await menu.isVisible())) await home.getByRole("tab", { name: "Menu" }).tap();
  await menu.getByRole("button", { name: "Configurações" }).tap();
  await routePage(page, "/config").getByText("Agência Jadlog").tap();
  await expectRoutes(page, ["/home", "/config", "/config/jadlog"]);
}

const agencyRows = (page: Page) => routePage(page, "/config/jadlog").getByRole("list", { name: "Agências Jadlog" }).locator("ion-item");

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await openTestEntry(page);
  await signIn(page, DEMO_ADMIN);
});

for (const { request, target, kinds } of CASES) {
  for (const kind of kinds) {
    test(`${request} × ${kind}`, async ({ page }) => {
      await faultOn(target, FAULTS[kind]);
      await openAgencies(page);
      const agencyPage = routePage(page, "/config/jadlog");

      if (kind === "slow answer") await expect(agencyPage.getByLabel("Carregando agências")).toBeVisible();
      await expect.poll(() => requestsTo(target), { timeout: 15_000 }).toBeGreaterThan(0);
      if (kind === "slow answer" && target === AGENCIES) await expect(agencyRows(page)).toHaveCount(4, { timeout: 15_000 });
      // The profile came after the page was made: this page asks for nothing more.
      else if (kind === "wrong kind") await expect(agencyRows(page)).toHaveCount(3);
      else await expect(agencyPage.getByText(NO_AGENCIES)).toBeVisible({ timeout: 15_000 });
      await expect(agencyPage.getByLabel("Carregando agências")).toHaveCount(0);
      await expect(toast(page)).toHaveCount(0);

      // A new visit of the settings makes a new store, which asks again.
      await sandbox.clearFaults();
      await agencyPage.getByRole("button", { name: "Voltar" }).tap();
      await routePage(page, "/config").getByRole("button", { name: "Voltar" }).tap();
      await expectRoutes(page, ["/home"]);
      await openAgencies(page);
      await expect(agencyRows(page)).toHaveCount(4);
    });
  }
}

// The agency chosen is written into the shop document; each fault of that
// write ends in the failure toast on the open list, the settings still showing
// the agency stored before, and a later tap stores the new one.
const COMMIT: Target = { method: "POST", path: "/documents:commit$" };
const STORED_AGENCY = "JADLOG SÃO PAULO 07 - LAPA";
const CHOSEN_AGENCY = "JADLOG SÃO PAULO 12 - MOOCA";

test.describe("the shop document's write of the chosen agency", () => {
  const kinds: readonly FaultKind[] = ["500", "dropped connection", "slow answer", "not JSON", "garbage, not applied", "applied, then dropped"];
  for (const kind of kinds) {
    test(`× ${kind}`, async ({ page }) => {
      await openAgencies(page);
      const chosen = agencyRows(page).filter({ hasText: CHOSEN_AGENCY });
      await expect(chosen).toBeVisible();
      await sandbox.clearLog();
      await faultOn(COMMIT, FAULTS[kind]);
      await chosen.tap();

      if (kind !== "slow answer") {
        await expect(toast(page)).toHaveText("Falha ao atualizar dados, verifique sua internet e tente novamente!", { timeout: 15_000 });
        await expectRoutes(page, ["/home", "/config", "/config/jadlog"]);
        await routePage(page, "/config/jadlog").getByRole("button", { name: "Voltar" }).tap();
        await expect(routePage(page, "/config").getByText(STORED_AGENCY)).toBeVisible();
        await expect(routePage(page, "/config").getByText(CHOSEN_AGENCY)).toHaveCount(0);
        await sandbox.clearFaults();
        await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
        await routePage(page, "/config").getByText("Agência Jadlog").tap();
        await chosen.tap();
      }
      await expect(toast(page)).toHaveText("Dados salvos com sucesso!", { timeout: 15_000 });
      await expectRoutes(page, ["/home", "/config"]);
      await expect(routePage(page, "/config").getByText(CHOSEN_AGENCY)).toBeVisible();
      // The shop document took it: the last write it answered holds the chosen agency.
      const answered = (await sandbox.log()).filter((entry) => entry.method === "POST" && /documents:commit$/.test(entry.path) && entry.status === 200);
      expect(answered.at(-1)?.body).toContain(CHOSEN_AGENCY);
    });
  }
});
