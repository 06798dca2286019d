// Image attachments: how a product or category answers its images, and the
// record a new upload becomes.

import type { AttachmentContent, AttachmentRecord, ShopData } from "./records";
import type { ShopUrls } from "./shop-urls";
import { siteTime } from "./site-time";

export interface ImageJson {
  readonly id: number;
  readonly date_created: string;
  readonly date_created_gmt: string;
  readonly date_modified: string;
  readonly date_modified_gmt: string;
  readonly src: string;
  readonly name: string;
  readonly alt: string;
}

export function imageJson(attachment: AttachmentRecord, urls: ShopUrls): ImageJson {
  const local = siteTime(attachment.createdGmt);
  return {
    id: attachment.id,
    date_created: local,
    date_created_gmt: attachment.createdGmt,
    date_modified: local,
    date_modified_gmt: attachment.createdGmt,
    src: urls.upload(attachment.file),
    name: attachment.title,
    alt: "",
  };
}

export function findAttachment(data: ShopData, id: number | null): AttachmentRecord | undefined {
  return id === null ? undefined : data.attachments.find((attachment) => attachment.id === id);
}

/** Files a new attachment under the next post id, as WordPress does for every upload. */
export function addAttachment(
  data: ShopData,
  fields: { file: string; mimeType: string; title: string; createdGmt: string; content: AttachmentContent },
): AttachmentRecord {
  const attachment: AttachmentRecord = { id: data.nextPostId, ...fields };
  data.nextPostId += 1;
  data.attachments.push(attachment);
  return attachment;
}
