// The faults every request of the fault table meets, and the small steps its
// entries share.
import { expect, type Locator, type Page } from "@playwright/test";
import { sandbox, type Fault } from "./sandbox";

export type FaultKind =
  | "500"
  | "dropped connection"
  | "slow answer"
  | "not JSON"
  | "wrong kind"
  | "garbage, not applied"
  | "applied, then dropped"
  | "refused entry";

/** A slow answer: long enough to see the spinner, short enough for a test. */
export const SLOW_MS = 3_000;

export const FAULTS: Readonly<Record<FaultKind, Omit<Fault, "path" | "method">>> = {
  "500": { status: 500 },
  "dropped connection": { drop: true },
  "slow answer": { delay: SLOW_MS },
  // The stand-in applies the request, then its answer is garbled.
  "not JSON": { malformed: true },
  "wrong kind": { wrongKind: true },
  // A captive portal's 200 page; the request never reaches the stand-in.
  "garbage, not applied": { garbage: true },
  // The stand-in applies the request, then the connection closes without an answer.
  "applied, then dropped": { dropAfterApply: true },
  // A WooCommerce batch: its first entry comes back as {id, error}, unapplied; the others are applied.
  "refused entry": { refuseEntry: true },
};

/** One request the app sends, as the sandbox sees it. */
export interface Target {
  readonly method: string;
  /** A regular expression over the request's path. */
  readonly path: string;
  /** How many earlier requests of the same method and path pass untouched. */
  readonly skip?: number;
}

/** Puts `fault` on the request `target` names, letting the `skip` requests before it through. */
export async function faultOn(target: Target, fault: Omit<Fault, "path" | "method">): Promise<void> {
  const route = { method: target.method, path: target.path };
  // A fault with no effect lets a request pass as it is; the first matching fault applies.
  if (target.skip) await sandbox.fault({ ...route, times: target.skip });
  await sandbox.fault({ ...route, ...fault });
}

/** How many requests reached the sandbox for `target`, answered or dropped. */
export async function requestsTo(target: Target): Promise<number> {
  const pattern = new RegExp(target.path);
  return (await sandbox.log()).filter((entry) => entry.method === target.method && pattern.test(entry.path)).length;
}

/** The login page as a failed sign-in leaves it: the button usable again, no message. */
export async function expectLoginUsable(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Entrar" })).toBeEnabled();
  await expect(page.getByRole("img", { name: "Corvane" })).toBeVisible();
  await expect(page.getByPlaceholder("E-mail")).not.toHaveValue("");
  await expect(page.getByTestId("toast")).toHaveCount(0);
}

/** Opens a sliding row's options at its end, as a swipe to the left does. */
export async function openRowOptions(row: Locator): Promise<void> {
  await row.evaluate((sliding) => (sliding as HTMLElement & { open(side: "end"): Promise<void> }).open("end"));
}

/** The page shown at a route (pages below the top stay mounted). */
export const routePage = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();

/** The toast drawn now, whatever its place. */
export const toast = (page: Page): Locator => page.locator('[data-testid="toast"]:not(.toast--hidden)');

export const snackBar = (page: Page, text: string): Locator => page.locator(".snack-bar").filter({ hasText: text });

