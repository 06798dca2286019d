// Every request the app sends meets each fault an outside service can show: an
// error status, a dropped connection, a slow answer, a body that is not JSON,
// a list with an element of the wrong kind. Each time the app ends its spinner
// when the answer or the failure arrives, says what its screen says on failure
// (or nothing), throws nothing uncaught, and works again with a good answer.
import { expect, test } from "./support/fixtures";
import { FAULTS, SLOW_MS, expectLoginUsable, faultOn, requestsTo, type FaultKind, type Target } from "./support/fault-table";
import { DEMO_ADMIN, sandbox, type Fault } from "./support/sandbox";
import { signIn, typeCredentials } from "./support/session";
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

      await typeCredentials(page, DEMO_ADMIN);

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
      await page.getByRole("button", { name: "Entrar" }).tap();
      await expectRoutes(page, ["/home"]);
    });
  }
});

const BUCKET = "/v0/b/[^/]+/o";
const STORAGE_REQUESTS = {
  upload: { method: "POST", path: `${BUCKET}$` },
  "download address": { method: "GET", path: `${BUCKET}/[^/]+$` },
  delete: { method: "DELETE", path: `${BUCKET}/[^/]+$` },
} as const satisfies Record<string, Target>;

type Outcome = "the address" | "an error" | "deleted" | "the failure logged";

/**
 * Storage answers, and what the caller gets. Its SDK retries a 5xx or a
 * dropped connection on its own for minutes, so those faults pass once (an
 * outage that ends); a refusal it does not retry.
 */
const storageCases: { request: keyof typeof STORAGE_REQUESTS; kind: string; fault: Omit<Fault, "path" | "method">; outcome: Outcome }[] = [
  { request: "upload", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "the address" },
  { request: "upload", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "the address" },
  { request: "upload", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "the address" },
  { request: "upload", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "an error" },
  { request: "upload", kind: "403", fault: { status: 403 }, outcome: "an error" },
  { request: "download address", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "the address" },
  { request: "download address", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "the address" },
  { request: "download address", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "the address" },
  { request: "download address", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "an error" },
  { request: "download address", kind: "403", fault: { status: 403 }, outcome: "an error" },
  { request: "delete", kind: "500, once", fault: { status: 500, times: 1 }, outcome: "deleted" },
  { request: "delete", kind: "dropped connection, once", fault: { drop: true, times: 1 }, outcome: "deleted" },
  { request: "delete", kind: "slow answer", fault: FAULTS["slow answer"], outcome: "deleted" },
  { request: "delete", kind: "not JSON", fault: FAULTS["not JSON"], outcome: "deleted" },
  { request: "delete", kind: "403", fault: { status: 403 }, outcome: "the failure logged" },
  { request: "delete", kind: "404", fault: { status: 404 }, outcome: "the failure logged" },
];

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9];

test.describe("images in Storage", () => {
  for (const { request, kind, fault, outcome } of storageCases) {
    test(`${request} × ${kind}`, async ({ page, consoleGuard }) => {
      await openTestEntry(page);
      await signIn(page, DEMO_ADMIN);
      const upload = (name: string) =>
        page.evaluate(([bytes, n]) => window.corvaneTest!.images.uploadFile(bytes, n).catch((error: Error) => ({ failed: error.message })), [JPEG, name] as const);
      const target = STORAGE_REQUESTS[request];

      if (request !== "delete") {
        await faultOn(target, fault);
        const answer = await upload("falha.jpg");
        expect(await requestsTo(target)).toBeGreaterThan(0);
        if (outcome === "the address") {
          expect(answer).toEqual(expect.stringMatching(/\/o\/falha\.jpg\?alt=media&token=/));
          return;
        }
        expect(answer).toEqual({ failed: expect.any(String) });
        await sandbox.clearFaults();
        expect(await upload("depois.jpg")).toEqual(expect.stringMatching(/\/o\/depois\.jpg\?alt=media&token=/));
        return;
      }

      const url = await upload("apagar.jpg");
      expect(typeof url).toBe("string");
      await faultOn(target, fault);
      await page.evaluate((u) => window.corvaneTest!.images.delete(u), url as string);
      if (outcome === "deleted") {
        await consoleGuard.waitForLine(/Successfully deleted apagar\.jpg storage item/, SLOW_MS + 10_000);
        return;
      }
      const line = await consoleGuard.waitForLine(/Erro ao excluir imagem do Firestorage: /);
      expect(line).not.toContain("token=");
      await sandbox.clearFaults();
      await page.evaluate((u) => window.corvaneTest!.images.delete(u), url as string);
      await consoleGuard.waitForLine(/Successfully deleted apagar\.jpg storage item/);
    });
  }
});
