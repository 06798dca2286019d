// The pictures a product or variation write names: an attachment by "id", or,
// without one, a picture fetched from "src" while the shop answers. A fetch
// that fails refuses the write under the resource's own error code.

import type { JsonObject } from "./args";
import { findAttachment } from "./attachments";
import { sideloadImage } from "./image-upload";
import { phpEmpty, phpInt } from "./php-values";
import type { ShopData } from "./records";
import { RestError } from "./rest-error";

export async function imageIdOf(data: ShopData, image: JsonObject, uploadErrorCode: string): Promise<number> {
  const id = Math.abs(phpInt(image.id));
  if (id === 0 && !phpEmpty(image.src)) {
    try {
      return (await sideloadImage(data, String(image.src))).id;
    } catch (error) {
      if (error instanceof RestError) throw new RestError(400, uploadErrorCode, error.message);
      throw error;
    }
  }
  if (!findAttachment(data, id)?.mimeType.startsWith("image/")) {
    throw new RestError(400, "woocommerce_product_invalid_image_id", `#${id} is an invalid image ID.`);
  }
  return id;
}
