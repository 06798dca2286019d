/*
 * Pins down when LocalStorageHiver opens its box, in which order calls take effect and when a put
 * counts as done. The stores run on in-memory box files whose reads or writes the test holds back
 * and then releases, so the moments in between can be observed. Waits on a zero timeout let
 * pending promise steps run before the next check. A second store on the same file stands for a
 * restart of the app.
 */
import { describe, expect, it, vi } from "vitest";
import type { BoxFile } from "./box-file";
import { LocalStorageHiver } from "./local-storage-hive";

/**
 * A box file whose read hangs until open() is called, while writes go through at once. The
 * promise's executor runs immediately, so the returned `open` is already the real resolver. A test
 * that forgets to call it waits on its first get or put until it times out.
 */
function memoryFile(initial: string | null = null) {
  let text = initial;
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => (open = r));
  const file: BoxFile & { text: () => string | null } = {
    read: async () => {
      await opened;
      return text;
    },
    write: async (t) => {
      text = t;
    },
    text: () => text,
  };
  return { file, open };
}

describe("LocalStorageHiver", () => {
  it("answers null for a key never stored, on a fresh installation", async () => {
    const { file, open } = memoryFile();
    open();
    expect(await new LocalStorageHiver(file).get("searchHistory")).toBeNull();
  });

  it.each<[string, (store: LocalStorageHiver) => Promise<unknown>]>([
    ["a get", (store) => store.get("searchHistory")],
    ["a put", (store) => store.put("searchHistory", ["boné"])],
  ])("opens the box once, at the first call (%s), not when the store is made", async (_, call) => {
    const { file, open } = memoryFile();
    const read = vi.spyOn(file, "read");
    const store = new LocalStorageHiver(file);
    // Gives a read begun by the constructor, even one begun a promise step later, time to show up
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(read).not.toHaveBeenCalled();
    open();
    await call(store);
    await store.get("searchHistory");
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("makes early calls wait for the box and keeps their order", async () => {
    const { file, open } = memoryFile(JSON.stringify({ searchHistory: ["antigo"] }));
    const store = new LocalStorageHiver(file);
    // All four calls wait on the same opening and resume in call order. The first get therefore
    // reads "antigo" before either put replaces it, and the last one sees the second put.
    const first = store.get("searchHistory");
    void store.put("searchHistory", ["a"]);
    void store.put("searchHistory", ["a", "b"]);
    const last = store.get("searchHistory");
    open();
    expect(await first).toEqual(["antigo"]);
    expect(await last).toEqual(["a", "b"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(file.text()!)).toEqual({ searchHistory: ["a", "b"] });
  });

  it("replaces the whole list and survives a restart", async () => {
    const { file, open } = memoryFile();
    open();
    const store = new LocalStorageHiver(file);
    await store.put("searchHistory", ["camiseta", "boné"]);
    await store.put("searchHistory", ["boné"]);
    await new Promise((r) => setTimeout(r, 0));
    // The new store has no map in memory, so the answer can only come from the text the first
    // store wrote.
    expect(await new LocalStorageHiver(file).get("searchHistory")).toEqual(["boné"]);
  });

  it("completes a put once the file holds it; a failed write fails that put and the next one goes ahead", async () => {
    let fail = true;
    const written: string[] = [];
    let finish: () => void = () => {};
    const file: BoxFile = {
      read: async () => null,
      write: async (text) => {
        // Each write hangs and puts its own resolver into `finish`, so finish() must be called
        // only after that write has begun. `fail` is read after the release, which lets the test
        // choose the outcome while the write is pending.
        await new Promise<void>((resolve) => (finish = resolve));
        if (fail) throw new Error("disk full");
        written.push(text);
      },
    };
    const store = new LocalStorageHiver(file);
    const first = store.put("k", ["a"]);
    let settled = false;
    void first.catch(() => {}).finally(() => (settled = true));
    // Lets the put get as far as its write; before that, finish() would still be the empty
    // function and the put would never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    finish();
    await expect(first).rejects.toThrow("disk full");
    fail = false;
    const second = store.put("k", ["b"]);
    await new Promise((r) => setTimeout(r, 0));
    finish();
    await second;
    expect(written).toEqual([JSON.stringify({ k: ["b"] })]);
  });

  it("fails every call when the box cannot be opened, or a value is not a list of texts", async () => {
    const broken: BoxFile = { read: () => Promise.reject(new Error("no directory")), write: async () => {} };
    const store = new LocalStorageHiver(broken);
    await expect(store.get("k")).rejects.toThrow("no directory");
    // This put rejects with the opening's error before it reaches the map or the file, since both
    // calls wait on the same failed promise.
    await expect(store.put("k", [])).rejects.toThrow("no directory");
    // This file opens normally, because its text is a JSON object; the get fails later, when the
    // list check meets the number 1.
    const { file, open } = memoryFile(JSON.stringify({ k: [1, 2] }));
    open();
    await expect(new LocalStorageHiver(file).get("k")).rejects.toThrow(TypeError);
  });
});
