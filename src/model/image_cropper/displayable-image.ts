/**
 * A picture as a screen shows it: always an `<img>` source, plus where it came
 * from. Memory and file pictures live behind object URLs that stay valid for
 * the page's lifetime.
 */
export type DisplayableImage =
  | { readonly kind: "network"; readonly url: string }
  | { readonly kind: "memory"; readonly key: string; readonly url: string }
  | {
      readonly kind: "file";
      readonly file: Blob;
      readonly url: string;
      /** "cover": the picture fills its box (a crop); otherwise the box decides. */
      readonly fit?: "cover";
    };

export function networkImage(url: string): DisplayableImage {
  return { kind: "network", url };
}

/** Encoded bytes shown from memory; `key` names the picture (the picker's identifier). */
export function memoryImage(key: string, bytes: Uint8Array, type = "image/jpeg"): DisplayableImage {
  return { kind: "memory", key, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type })) };
}

export function fileImage(file: Blob, fit?: "cover"): DisplayableImage {
  return { kind: "file", file, url: URL.createObjectURL(file), fit };
}
