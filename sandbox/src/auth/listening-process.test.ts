/*
 * Checks listensOn against real sockets, one held by this process and one by a spawned Node
 * process. Each server or child queues its cleanup as soon as it exists, so a failed assertion
 * still releases it.
 */
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { freePort } from "../test-support/free-port";
import { listensOn } from "./listening-process";

const listening = (server: Server, port: number) => new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));

// Without /proc, listensOn gives undefined, which matches neither expected value.
describe.skipIf(!existsSync("/proc/net/tcp"))("the process listening on a port", () => {
  const cleanups: (() => void)[] = [];
  // splice(0) empties the list as it hands the entries over, so no cleanup runs again after the
  // next test.
  afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

  it("is this process for its own server, and not for a port nobody listens on", async () => {
    const server = createServer();
    cleanups.push(() => server.close());
    const [port, idle] = [await freePort(), await freePort()];
    await listening(server, port);

    expect(await listensOn(process.pid, port)).toBe(true);
    expect(await listensOn(process.pid, idle)).toBe(false);
  });

  it("is another process for a server of its own, on the same machine", async () => {
    const port = await freePort();
    const child = spawn(process.execPath, ["-e", `require("node:net").createServer().listen(${port}, "127.0.0.1", () => console.log("up"))`]);
    cleanups.push(() => child.kill());
    // The child prints from its listen callback, so its first output means the port is bound.
    await new Promise((resolve) => child.stdout.once("data", resolve));

    expect(await listensOn(child.pid!, port)).toBe(true);
    expect(await listensOn(process.pid, port)).toBe(false);
  });
});
