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
 * The local store on one box, "db". The box opens once, in the background, from
 * the moment the store is made; calls made meanwhile wait and run in call order.
 */
export class LocalStorageHiver extends ILocalStorage {
  private readonly box: Promise<Box>;
  // Writes reach the file one after another, so the list stored last wins.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly file: BoxFile = capacitorBoxFile("db")) {
    super();
    this.box = this.init();
    this.box.catch(() => {}); // reported to each get and put, not as an unhandled rejection
  }

  async get(key: string): Promise<string[] | null> {
    const box = await this.box;
    return box.has(key) ? asTextList(box.get(key), key) : null;
  }

  /**
   * Completes once the file holds the value, so what was put survives the app
   * being closed right after; a failed write fails the put.
   */
  async put(key: string, value: readonly string[]): Promise<void> {
    const box = await this.box;
    box.set(key, [...value]);
    const text = JSON.stringify(Object.fromEntries(box));
    const written = this.writes.then(() => this.file.write(text));
    this.writes = written.catch(() => {}); // the next write goes ahead; this one's caller hears of the failure
    await written;
  }

  private async init(): Promise<Box> {
    return parseBox(await this.file.read());
  }
}
