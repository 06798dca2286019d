import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";

/** Where a box lives: one JSON file in the app's own documents directory. */
export interface BoxFile {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/**
 * The box file through Capacitor's file system: the app's private data
 * directory on a phone, IndexedDB behind the same calls in a browser.
 */
export function capacitorBoxFile(name: string): BoxFile {
  const file = { path: `${name}.box.json`, directory: Directory.Data };
  return {
    async read() {
      // Opening the box needs the directory first, as on a phone.
      await Filesystem.getUri({ path: "", directory: Directory.Data });
      try {
        const { data } = await Filesystem.readFile({ ...file, encoding: Encoding.UTF8 });
        return typeof data === "string" ? data : await data.text();
      } catch {
        return null; // a fresh installation has no box yet
      }
    },
    async write(text) {
      await Filesystem.writeFile({ ...file, data: text, encoding: Encoding.UTF8, recursive: true });
    },
  };
}
