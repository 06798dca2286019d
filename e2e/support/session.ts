import { expect, type Page } from "@playwright/test";
import { expectRoutes } from "./test-entry";

export interface Account {
  readonly email: string;
  readonly password: string;
}

/** Types the account into the login page and taps "Entrar". */
export async function typeCredentials(page: Page, { email, password }: Account): Promise<void> {
  await page.getByLabel("E-mail").fill(email);
  await page.getByLabel("Senha", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Entrar" }).tap();
}

/** Signs in from the login page and waits for the home page, the only page. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await typeCredentials(page, account);
  await expectRoutes(page, ["/home"]);
  await expect(page.getByRole("tab", { name: "Clientes" })).toBeVisible();
}
