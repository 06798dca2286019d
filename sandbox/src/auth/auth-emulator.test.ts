/*
 * Starts a real Auth emulator while the temp dir it inherits holds another suite's truncated
 * locator file, then checks that it answers and leaves that folder as it was. The stubbed TMPDIR
 * puts the scratch folder of startAuthEmulator inside the watched folder too, so the last check
 * also covers its removal.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIREBASE_PROJECT_ID, SANDBOX_HOST } from "../../seed/shops";
import { freePort, START_TIMEOUT_MS } from "../test-support/test-sandbox";
import { startAuthEmulator } from "./auth-emulator";

// What another emulator suite of the project leaves in the shared temp dir
// while it is writing its locator file.
const HALF_WRITTEN_LOCATOR = '{"version":"15.0.0","origins":["http://127.0.0.1:4';

describe("Auth emulator beside another run of the project on the machine", () => {
  let shared: string;
  beforeEach(async () => {
    shared = await mkdtemp(join(tmpdir(), "corvane-shared-tmp-"));
    // tmpdir() reads TMPDIR at each call, so the stub comes after mkdtemp, which needs the real
    // temp dir, and before the emulator starts.
    vi.stubEnv("TMPDIR", shared);
    await writeFile(join(shared, `hub-${FIREBASE_PROJECT_ID}.json`), HALF_WRITTEN_LOCATOR);
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await rm(shared, { recursive: true, force: true });
  });

  it("starts, answers and leaves the other run's file in the shared temp dir alone", async () => {
    const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
    const emulator = await startAuthEmulator({ host: SANDBOX_HOST, port, hubPort, loggingPort, projectId: FIREBASE_PROJECT_ID });
    try {
      expect((await fetch(emulator.url)).ok).toBe(true);
      expect(await readFile(join(shared, `hub-${FIREBASE_PROJECT_ID}.json`), "utf8")).toBe(HALF_WRITTEN_LOCATOR);
    } finally {
      await emulator.stop();
    }
    // Only after stop() can the locator stand alone here, since stop() deletes the emulator's
    // scratch folder.
    expect(await readdir(shared)).toEqual([`hub-${FIREBASE_PROJECT_ID}.json`]);
  }, START_TIMEOUT_MS);
});
