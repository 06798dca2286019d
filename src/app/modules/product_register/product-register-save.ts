import type { ImageModel } from "../../../model/image_cropper/image-model";
import type { PickedImage } from "../../../platform/device/image-picker";
import { Product } from "../home/products_list/models/product";

/** Where a picture's address comes from at the save: the shop has it, or it goes up from its crop or its pick. */
export type PictureSource =
  | { readonly kind: "stored"; readonly url: string }
  | { readonly kind: "file"; readonly file: File }
  | { readonly kind: "asset"; readonly asset: PickedImage };

export interface SavedPicture {
  readonly model: ImageModel;
  readonly source: PictureSource;
}

/** What one save works on, fixed when "Salvar" is pressed: the editor may start on another product meanwhile. */
export interface SaveSnapshot {
  readonly product: Product;
  readonly pictures: readonly SavedPicture[];
  readonly editing: boolean;
  readonly withMeasures: boolean;
}

function sourceOf(image: ImageModel): PictureSource | null {
  if (image.previousRegistrated) return image.imageUrl ? { kind: "stored", url: image.imageUrl } : null;
  if (image.isCropped && image.imageFile) return { kind: "file", file: image.imageFile };
  return image.asset ? { kind: "asset", asset: image.asset } : null;
}

/** The product as it is now, through its own JSON, so later typing on the live record stays out of the save. */
export function snapshotOf(product: Product, images: readonly ImageModel[], editing: boolean, withMeasures: boolean): SaveSnapshot {
  const pictures = images.flatMap((model) => {
    const source = sourceOf(model);
    return source === null ? [] : [{ model, source }];
  });
  return { product: Product.fromJson(product.toJson()), pictures, editing, withMeasures };
}
