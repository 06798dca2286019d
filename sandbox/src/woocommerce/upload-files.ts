// The shop's media files under /wp-content/uploads/: every attachment the shop
// ever stored stays downloadable, as on a real WordPress, until a reset.

import type { SandboxResponse } from "../http/types";
import type { GeneratedImages } from "./generated-images";
import type { AttachmentRecord, ShopData } from "./records";

export function attachmentBytes(attachment: AttachmentRecord, images: GeneratedImages): Buffer {
  const { content } = attachment;
  return content.kind === "generated" ? images.bytes(content.recipe) : Buffer.from(content.base64, "base64");
}

export function serveUpload(data: ShopData, images: GeneratedImages, method: string, file: string): SandboxResponse {
  const attachment = data.attachments.find((candidate) => candidate.file === file);
  if (!attachment || (method !== "GET" && method !== "HEAD")) {
    return { status: 404, headers: { "content-type": "text/html; charset=UTF-8" }, body: "<h1>Not Found</h1>" };
  }
  const bytes = attachmentBytes(attachment, images);
  return {
    status: 200,
    headers: {
      "content-type": attachment.mimeType,
      "content-length": String(bytes.length),
      "cache-control": "max-age=31536000",
    },
    body: method === "HEAD" ? undefined : bytes,
  };
}
