import { capacitorBoxFile, type BoxFile } from "./box-file";
import { ILocalStorage } from "./local-storage-interface";

type Box = Map<string, unknown>;

function parseBox(text: string | null): Box {
  if (text === null) return new Map();
  const data: unknown = JSON.parse(text);
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new TypeError("The box file is not a map.");
  return new Map(Object.entries(data));
}

function asTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) {
    throw new TypeError(`The value stored under "${key}" is not a list of texts.`);
  }
  return [...(value as string[])];
}

/**
 * The local store on one box, "db". The box opens once, at the first call:
 * opening it loads the file system's code and reads its storage, which the
 * screen that made the store should not wait behind. Calls made meanwhile wait
 * and run in call order.
 */
export class LocalStorageHiver extends ILocalStorage {
  private box: Promise<Box> | null = null;
  // Writes reach the file one after another, so the list stored last wins.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly file: BoxFile = capacitorBoxFile("db")) {
    super();
  }

  async get(key: string): Promise<string[] | null> {
    const box = await this.opened();
    return box.has(key) ? asTextList(box.get(key), key) : null;
  }

  /**
   * Completes once the file holds the value, so what was put survives the app
   * being closed right after; a failed write fails the put.
   */
  async put(key: string, value: readonly string[]): Promise<void> {
    const box = await this.opened();
    box.set(key, [...value]);
    const text = JSON.stringify(Object.fromEntries(box));
    const written = this.writes.then(() => this.file.write(text));
    this.writes = written.catch(() => {}); // the next write goes ahead; this one's caller hears of the failure
    await written;
  }

  private opened(): Promise<Box> {
    this.box ??= this.init();
    return this.box;
  }

  private async init(): Promise<Box> {
    return parseBox(await this.file.read());
  }
}
