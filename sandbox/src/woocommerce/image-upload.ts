// What the shop does with an image given by address ("image": {"src": ...}):
// it downloads the picture while it answers, files it as a new attachment of
// its own media, and answers with its own address. As WordPress's download
// does, only a 200 answer counts; anything else, a network failure or a file
// that is not an image, fails the request with a 400.
// The real shop refuses loopback addresses unless they are its own host; here
// the shop, Storage and the app's uploads all live on the sandbox's host.

import { STATUS_CODES } from "node:http";
import { addAttachment } from "./attachments";
import type { AttachmentRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { nowGmt, uploadFolder } from "./site-time";
import { sanitizeFileName } from "./slugs";

const IMAGE_TYPES: readonly { mime: string; extension: string; extensions: readonly string[]; sniff: (b: Buffer) => boolean }[] = [
  { mime: "image/jpeg", extension: "jpg", extensions: ["jpg", "jpeg", "jpe"], sniff: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: "image/png", extension: "png", extensions: ["png"], sniff: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: "image/gif", extension: "gif", extensions: ["gif"], sniff: (b) => b.subarray(0, 4).toString("latin1") === "GIF8" },
  { mime: "image/webp", extension: "webp", extensions: ["webp"], sniff: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP" },
  { mime: "image/bmp", extension: "bmp", extensions: ["bmp"], sniff: (b) => b.subarray(0, 2).toString("latin1") === "BM" },
];
const ALLOWED_EXTENSIONS = new Set(IMAGE_TYPES.flatMap((type) => type.extensions));

function downloadError(src: string, reason: string): RestError {
  return new RestError(400, "woocommerce_rest_invalid_remote_image_url", `Error getting remote image ${src}. Error: ${reason}`);
}

/** The wording of PHP's cURL for the failures a sandbox meets. */
function networkReason(error: unknown, url: URL): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  const port = url.port || (url.protocol === "https:" ? "443" : "80");
  if (cause?.code === "ECONNREFUSED") return `cURL error 7: Failed to connect to ${url.hostname} port ${port}: Connection refused`;
  if (cause?.code === "ENOTFOUND") return `cURL error 6: Could not resolve host: ${url.hostname}`;
  return `cURL error 56: ${cause?.message ?? String(error)}`;
}

function parseUrl(src: string): URL | undefined {
  try {
    const url = new URL(src);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

function uniqueFile(data: ShopData, folder: string, base: string, extension: string): string {
  const taken = (file: string) => data.attachments.some((attachment) => attachment.file === file);
  let file = `${folder}/${base}.${extension}`;
  for (let number = 1; taken(file); number += 1) file = `${folder}/${base}-${number}.${extension}`;
  return file;
}

export async function sideloadImage(data: ShopData, src: string): Promise<AttachmentRecord> {
  const url = parseUrl(src);
  if (!url) throw new RestError(400, "woocommerce_rest_invalid_image_url", `Invalid URL ${src}.`);
  let response: Response;
  try {
    response = await fetch(url, { redirect: "follow" });
  } catch (error) {
    throw downloadError(src, networkReason(error, url));
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    throw downloadError(src, response.statusText || STATUS_CODES[response.status] || "");
  }
  const bytes = Buffer.from(await response.arrayBuffer());

  const fileName = sanitizeFileName(url.pathname.split("/").at(-1) ?? "");
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  const type = IMAGE_TYPES.find((candidate) => candidate.sniff(bytes));
  if (!type || !ALLOWED_EXTENSIONS.has(extension)) {
    throw new RestError(400, "woocommerce_rest_invalid_image", "Invalid image: Sorry, you are not allowed to upload this file type.");
  }
  // WordPress corrects an extension that does not match the picture's real type.
  const finalExtension = type.extensions.includes(extension) ? extension : type.extension;
  const base = fileName.slice(0, dot) || "image";
  const createdGmt = nowGmt();
  return addAttachment(data, {
    file: uniqueFile(data, uploadFolder(createdGmt), base, finalExtension),
    mimeType: type.mime,
    title: base,
    createdGmt,
    content: { kind: "uploaded", base64: bytes.toString("base64") },
  });
}
