/*
 * Tests what a shop client sees when a write goes wrong on its way back, and whether the shop kept
 * the write. Each test starts from an empty shop, arms one fault through the sandbox's control
 * address, sends a WooCommerce write over plain HTTP, checks the answer and then reads the
 * category list to see what was stored. All tests share one running sandbox, so the reset before
 * each one keeps them apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_SHOP } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, resetSandbox, startTestSandbox } from "../test-support/test-sandbox";

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
}, START_TIMEOUT_MS);
afterAll(() => sandbox?.stop());
beforeEach(() => resetSandbox(sandbox, "empty"));

const shopUrl = (path: string) => `${sandbox.url}/${DEMO_SHOP.path}/wp-json/wc/v3${path}?${KEYS}`;

async function fault(spec: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/faults`, { method: "POST", body: JSON.stringify(spec) });
  // Checked at once: a fault that was not armed would otherwise show up as a puzzling failure in
  // the write that follows.
  expect(response.status).toBe(200);
}

/** POSTs a category under the fault; answers what came back, or null when the connection closed without an answer. */
async function createCategory(): Promise<{ status: number; type: string | null; text: string } | null> {
  try {
    const response = await fetch(shopUrl("/products/categories"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Acessórios" }),
    });
    // Kept as text, since a garbled answer or an HTML page would make json() throw here and look
    // like a closed connection.
    return { status: response.status, type: response.headers.get("content-type"), text: await response.text() };
  } catch {
    return null;
  }
}

async function categoryNames(): Promise<string[]> {
  // Faults are lifted before the list is read, so it shows the shop's stored state and not a
  // second faulty answer.
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  const list = (await (await fetch(shopUrl("/products/categories"))).json()) as { name: string }[];
  return list.map((category) => category.name);
}

describe("the faults a write meets on its way back", () => {
  it.each([
    ["malformed: applied, then the answer garbled", { malformed: true }, true, (answer: Awaited<ReturnType<typeof createCategory>>) => {
      expect(answer?.status).toBe(201);
      expect(() => JSON.parse(answer!.text)).toThrow();
    }],
    ["garbage: a portal's 200 page, not applied", { garbage: true }, false, (answer: Awaited<ReturnType<typeof createCategory>>) => {
      expect([answer?.status, answer?.type]).toEqual([200, "text/html; charset=UTF-8"]);
      expect(() => JSON.parse(answer!.text)).toThrow();
    }],
    ["dropAfterApply: applied, then no answer", { dropAfterApply: true }, true, (answer: Awaited<ReturnType<typeof createCategory>>) => {
      expect(answer).toBeNull();
    }],
  ])("%s", async (_, effect, applied, expectAnswer) => {
    await fault({ method: "POST", path: "/products/categories$", ...effect });

    expectAnswer(await createCategory());

    // The answer alone does not tell: a 200 can mean nothing was stored, and no answer can hide a
    // write that was.
    expect((await categoryNames()).includes("Acessórios")).toBe(applied);
  });
});

describe("a batch entry the shop refuses", () => {
  it("comes back as {id, error} in its place, unapplied, while the other entries are applied", async () => {
    const post = async (path: string, body: unknown) =>
      (await fetch(shopUrl(path), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })).json();
    const [first, second] = [await post("/products/categories", { name: "Bonés" }), await post("/products/categories", { name: "Meias" })];
    await fault({ method: "POST", path: "/products/categories/batch$", refuseEntry: true });

    const answer = await post("/products/categories/batch", { update: [{ id: first.id, name: "Chapéus" }, { id: second.id, name: "Meiões" }] });

    expect(answer.update[0]).toEqual({ id: first.id, error: { code: "woocommerce_rest_cannot_edit", message: expect.any(String), data: { status: 403 } } });
    expect(answer.update[1]).toMatchObject({ id: second.id, name: "Meiões" });
    // Only the second rename took: Bonés kept its name while Meias became Meiões. Sorting keeps
    // the check free of list order.
    expect((await categoryNames()).sort()).toEqual(["Bonés", "Meiões"]);
  });
});
