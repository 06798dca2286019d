/*
 * Starts the sandbox three times over one data folder, as demo, empty and demo again, and checks
 * that the runs do not mix their data. The first run deletes a product, so its total differs from
 * a fresh seed and proves on the third run that kept data was read. Lines the sandbox reports
 * gather in `said` across the runs, so their order matters.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_SHOP } from "../../seed/shops";
import type { RunningSandbox } from "../sandbox";
import { START_TIMEOUT_MS, startOnFreePorts } from "../test-support/test-sandbox";

const KEYS = `consumer_key=${DEMO_SHOP.consumerKey}&consumer_secret=${DEMO_SHOP.consumerSecret}`;

async function shop(sandbox: RunningSandbox, method: string, path: string) {
  // The path may bring its own query, so the keys join with `&` or `?` accordingly.
  const response = await fetch(`${sandbox.url}/${DEMO_SHOP.path}/wp-json/wc/v3${path}${path.includes("?") ? "&" : "?"}${KEYS}`, { method });
  return { total: Number(response.headers.get("x-wp-total")), body: (await response.json()) as any };
}

describe("kept data of the named scenarios", () => {
  let dataDir: string;
  const said: string[] = [];
  /** Runs one start of the sandbox over the kept data, as `npm start -- --scenario <name>` does. */
  async function run<T>(scenario: string, use: (sandbox: RunningSandbox) => Promise<T>): Promise<T> {
    const sandbox = await startOnFreePorts({ persist: true, dataDir, scenario, say: (line) => said.push(line) });
    try {
      return await use(sandbox);
    } finally {
      // Stops even when `use` throws; the next start needs the state written out, and saves are
      // delayed by 300 ms.
      await sandbox.stop();
    }
  }

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "corvane-kept-data-"));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it("a named scenario starts from its own data, says the kept demo data was left aside, and the demo finds its data again", async () => {
    const demoTotal = await run("demo", async (sandbox) => {
      const { body } = await shop(sandbox, "GET", "/products?per_page=1");
      await shop(sandbox, "DELETE", `/products/${body[0].id}?force=true`);
      // The total comes from a header, so one product per page is enough to count all.
      return (await shop(sandbox, "GET", "/products?per_page=1")).total;
    });
    expect(demoTotal).toBeGreaterThan(0);
    expect(said).toEqual([]);

    expect(await run("empty", async (sandbox) => (await shop(sandbox, "GET", "/products")).total)).toBe(0);
    // The whole list is compared: exactly one line since the first start.
    expect(said).toEqual([expect.stringMatching(/^sandbox: the scenario "empty" starts from its seed; the demo data kept in .* is left aside/)]);

    expect(await run("demo", async (sandbox) => (await shop(sandbox, "GET", "/products?per_page=1")).total)).toBe(demoTotal);
  }, 3 * START_TIMEOUT_MS);
});
