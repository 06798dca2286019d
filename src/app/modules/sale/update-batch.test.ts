/*
 * Checks how `sendUpdates` splits a batch and which ids its `BatchError` reports as possibly
 * changed. A fake shop answers each POST, and the tests look at the requests it recorded or at the
 * error's `applied` list.
 */
import { describe, expect, it } from "vitest";
import { FakeShop } from "../../shared/http/test-fake-shop";
import { confirmAll } from "./test-sale-shop";
import { BatchError, sendUpdates } from "./update-batch";

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, sale_price: "9.00" }));

/**
 * A promise that resolves becomes null here and fails the type check, so a batch that wrongly
 * succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<BatchError> {
  const error = await promise.then(() => null, (caught: unknown) => caught);
  if (!(error instanceof BatchError)) throw new Error(`expected a BatchError, got ${String(error)}`);
  return error;
}

describe("sendUpdates", () => {
  it("sends at most 100 entries a request, in order", async () => {
    const shop = new FakeShop().on("POST /products/batch", confirmAll);
    // 201 is one entry past two full parts, so the last request carries a single one.
    await sendUpdates(shop.dio().client, "/products/batch", entries(201));
    expect(shop.sent.map((r) => (r.body as { update: unknown[] }).update.length)).toEqual([100, 100, 1]);
  });

  it("posts an empty batch once, and takes the shop's empty answer", async () => {
    // An empty list still makes one part, and a bare empty array is accepted as its answer.
    const shop = new FakeShop().on("POST /products/batch", { status: 200, data: [] });
    await sendUpdates(shop.dio().client, "/products/batch", []);
    expect(shop.sent.map((r) => r.body)).toEqual([{ update: [] }]);
  });

  // Ids 1 to 3 are sent each time. Answers are matched by position and id, so a 9 in the second
  // place leaves 2 unconfirmed while 3 still counts. The 413 carries a status, which means nothing
  // was applied.
  it.each([
    { case: "an entry refused", answer: { status: 200, data: { update: [{ id: 1 }, { id: 2, error: { code: "x" } }, { id: 3 }] } }, applied: [1, 3] },
    { case: "an answer for another id", answer: { status: 200, data: { update: [{ id: 1 }, { id: 9 }, { id: 3 }] } }, applied: [1, 3] },
    // Not the shop's batch answer: a portal's page, a garbled body; the shop may have taken it all.
    { case: "an answer without entries", answer: { status: 200, data: {} }, applied: [1, 2, 3] },
    { case: "a page that is not JSON", answer: { status: 200, data: "<html>Wi-Fi</html>" }, applied: [1, 2, 3] },
    { case: "the batch refused", answer: { status: 413, data: { code: "woocommerce_rest_request_entity_too_large" } }, applied: [] },
  ])("$case fails the batch; the confirmed ids are told", async ({ answer, applied }) => {
    const shop = new FakeShop().on("POST /products/batch", answer);
    expect((await failureOf(sendUpdates(shop.dio().client, "/products/batch", entries(3)))).applied).toEqual(applied);
  });

  it("a part left without an answer counts as maybe applied, and nothing after it is sent", async () => {
    let calls = 0;
    const shop = new FakeShop().on("POST /products/batch", ({ body }) => {
      calls += 1;
      if (calls === 2) throw new Error("connection dropped");
      return confirmAll({ body });
    });
    // 250 entries make parts of 100, 100 and 50. The first is confirmed, the second (101 to 200)
    // may have been applied, and the third is never posted, so `calls` stays at 2.
    const error = await failureOf(sendUpdates(shop.dio().client, "/products/batch", entries(250)));
    expect(error.applied).toEqual(entries(200).map((entry) => entry.id));
    expect(calls).toBe(2);
  });
});
