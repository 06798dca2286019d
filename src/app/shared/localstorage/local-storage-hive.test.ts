import { describe, expect, it } from "vitest";
import type { BoxFile } from "./box-file";
import { LocalStorageHiver } from "./local-storage-hive";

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

  it("makes early calls wait for the box and keeps their order", async () => {
    const { file, open } = memoryFile(JSON.stringify({ searchHistory: ["antigo"] }));
    const store = new LocalStorageHiver(file);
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
    expect(await new LocalStorageHiver(file).get("searchHistory")).toEqual(["boné"]);
  });

  it("fails every call when the box cannot be opened, or a value is not a list of texts", async () => {
    const broken: BoxFile = { read: () => Promise.reject(new Error("no directory")), write: async () => {} };
    const store = new LocalStorageHiver(broken);
    await expect(store.get("k")).rejects.toThrow("no directory");
    await expect(store.put("k", [])).rejects.toThrow("no directory");
    const { file, open } = memoryFile(JSON.stringify({ k: [1, 2] }));
    open();
    await expect(new LocalStorageHiver(file).get("k")).rejects.toThrow(TypeError);
  });
});
