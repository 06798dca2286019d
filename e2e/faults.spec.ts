// Every request the app sends meets each fault an outside service can show: an
// error status, a dropped connection, a slow answer, a body that is not JSON,
// a list with an element of the wrong kind. Each time the app ends its spinner
// when the answer or the failure arrives, says what its screen says on failure
// (or nothing), throws nothing uncaught, and works again with a good answer.
import { expect, test } from "./support/fixtures";
import { FAULTS, SLOW_MS, expectLoginUsable, faultOn, requestsTo, submitLogin, type FaultKind, type Target } from "./support/fault-table";
import { DEMO_ADMIN, sandbox, type Fault } from "./support/sandbox";
import { expectRoutes, openTestEntry } from "./support/test-entry";

const DOCUMENTS = "projects/demo-corvane/databases/(default)/documents";
const BATCH_GET = { method: "POST", path: "/documents:batchGet$" };

/** A read answered with a document whose `field` holds a number where text belongs. */
function documentWithNumberIn(path: string, fields: Record<string, string>, field: string): Omit<Fault, "path" | "method"> {
  const values = Object.fromEntries(Object.entries(fields).map(([key, text]) => [key, key === field ? { integerValue: "7" } : { stringValue: text }]));
  const at = "2026-01-01T00:00:00.000000Z";
  return { status: 200, body: [{ found: { name: `${DOCUMENTS}/${path}`, fields: values, createTime: at, updateTime: at }, readTime: at }] };
}

interface SignInRequest {
  readonly request: string;
  readonly target: Target;
  readonly kinds: readonly FaultKind[];
  /** Faults beyond the common ones, by name. */
  readonly extra?: Readonly<Record<string, Omit<Fault, "path" | "method">>>;
}

const ALL_KINDS = Object.keys(FAULTS) as FaultKind[];
// Their answers are objects, not lists, so a wrong element cannot happen.
const OBJECT_ANSWER_KINDS = ALL_KINDS.filter((kind) => kind !== "wrong kind");

const SIGN_IN_REQUESTS: readonly SignInRequest[] = [
  { request: "the privilege check (admins/{uid})", target: BATCH_GET, kinds: ALL_KINDS },
  {
    request: "the administrator record (admins/{uid})",
    target: { ...BATCH_GET, skip: 1 },
    kinds: ALL_KINDS,
    extra: {
      "a number for the shop id": documentWithNumberIn(`admins/${"admin-loja-demo"}`, { uid: "admin-loja-demo", email: DEMO_ADMIN.email, customer: "" }, "customer"),
    },
  },
  {
    request: "the shop document (customer/{id})",
    target: { ...BATCH_GET, skip: 2 },
    kinds: ALL_KINDS,
    extra: { "a number for the shop address": documentWithNumberIn("customer/loja-demo", { url: "", username: "ck", password: "cs" }, "url") },
  },
  { request: "the device token", target: { method: "POST", path: "^/push/register$" }, kinds: OBJECT_ANSWER_KINDS },
  { request: "the device registration (customer/{id}/user/{token})", target: { method: "POST", path: "/documents:commit$" }, kinds: OBJECT_ANSWER_KINDS },
];

const signInCases = SIGN_IN_REQUESTS.flatMap(({ request, target, kinds, extra = {} }) => [
  ...kinds.map((kind) => ({ request, target, kind: kind as string, fault: FAULTS[kind] })),
  ...Object.entries(extra).map(([kind, fault]) => ({ request, target, kind, fault })),
]);

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe("sign-in", () => {
  for (const { request, target, kind, fault } of signInCases) {
    test(`${request} × ${kind}`, async ({ page }) => {
      await openTestEntry(page);
      await faultOn(target, fault);

      await submitLogin(page, DEMO_ADMIN);

      if (kind === "slow answer") {
        await expect(page.getByLabel("Entrando")).toBeVisible();
        await expect.poll(() => requestsTo(target), { timeout: SLOW_MS + 10_000 }).toBeGreaterThan(target.skip ?? 0);
        await expectRoutes(page, ["/home"]);
        return;
      }
      await expect.poll(() => requestsTo(target)).toBeGreaterThan(target.skip ?? 0);
      await expectLoginUsable(page);
      await expectRoutes(page, ["/"]);

      await sandbox.clearFaults();
      await page.getByRole("button", { name: "Entrar" }).click();
      await expectRoutes(page, ["/home"]);
    });
  }
});
