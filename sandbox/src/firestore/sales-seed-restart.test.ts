// A sandbox that keeps its data still shows the demo promotions as running,
// planned and finished after a restart: they are written again, dated from the
// day of each start, while the rest of the kept data stays.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { DEMO_ADMIN } from "../../seed/accounts";
import type { RunningSandbox } from "../sandbox";
import { docName, firestoreRpc, readDocuments } from "../test-support/firestore-rpc";
import { idTokenOf, START_TIMEOUT_MS, startOnFreePorts } from "../test-support/test-sandbox";

/**
 * A fresh directory shared by both starts, which is how the second sandbox finds what the first
 * one kept.
 */
const dataDir = mkdtempSync(join(tmpdir(), "sales-restart-"));
const RUNNING = "customer/loja-demo/sales/promo-camisetas";
const ADDED = "customer/loja-demo/sales/kept-promo";

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Each start gets its own ports and its own ID token, so a token is used only with the sandbox
 * that issued it.
 */
async function started(): Promise<{ sandbox: RunningSandbox; token: string }> {
  const sandbox = await startOnFreePorts({ persist: true, dataDir });
  return { sandbox, token: await idTokenOf(sandbox, DEMO_ADMIN.email, DEMO_ADMIN.password) };
}

it(
  "a restart writes the demo promotions again over kept data, and keeps the rest",
  async () => {
    const first = await started();
    // One commit removes a seeded promotion and adds one of the test's own, so the restart has to
    // bring back the first and leave the second alone.
    const writes = [{ delete: docName(RUNNING) }, { update: { name: docName(ADDED), fields: { Discount: { stringValue: "5% OFF" } } } }];
    expect((await firestoreRpc(first.sandbox, "commit", { writes }, { token: first.token })).status).toBe(200);
    // Proves the deletion took effect; otherwise finding the promotion after the restart would
    // show nothing.
    expect((await readDocuments(first.sandbox, first.token, [RUNNING]))[RUNNING]).toBeNull();
    // Stopped before the second start, so that two sandboxes never work on the same directory at
    // once.
    await first.sandbox.stop();

    const second = await started();
    try {
      const kept = await readDocuments(second.sandbox, second.token, [RUNNING, ADDED]);
      const end = Date.parse(kept[RUNNING].EndDate.timestampValue);
      expect(Date.parse(kept[RUNNING].StartDate.timestampValue) < Date.now() && Date.now() < end).toBe(true);
      expect(kept[ADDED]).toEqual({ Discount: { stringValue: "5% OFF" } });
    } finally {
      await second.sandbox.stop();
    }
  },
  START_TIMEOUT_MS * 2,
);
