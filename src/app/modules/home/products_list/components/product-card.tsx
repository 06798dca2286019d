import { useState } from "react";
import { CorvaneLabels } from "../../../../shared/util/corvane-labels";
import { toReal } from "../../../../shared/util/extensions";
import type { Product } from "../models/product";
import { confirmProductDeletion } from "./delete-product-dialog";
import { usePictureInTurn } from "../../../../shared/widgets/picture-in-turn";
import { usePress } from "../../../../shared/widgets/use-press";
import "./product-card.css";

/** A list row of product cards (a card and its margins), in CSS pixels. */
export const PRODUCT_ROW_HEIGHT = 125;

/** What a product without pictures shows in its image box. */
export const PRODUCT_PLACEHOLDER_IMAGE = "assets/order/product_placeholder.jpeg";

interface Props {
  readonly product: Product;
  readonly onTap: () => void;
  /** Only the products tab deletes; elsewhere "CONFIRMAR" only closes the question. */
  readonly onDelete?: () => void;
}

/** One product: its first picture, name, reference and price; a long press asks to delete it. */
export function ProductCard({ product, onTap, onDelete }: Props) {
  const press = usePress({
    onTap,
    onLongPress: () => {
      void confirmProductDeletion().then((confirmed) => {
        if (confirmed) onDelete?.();
      });
    },
  });
  const name = product.name ?? "";
  return (
    <div className="product-card" role="button" tabIndex={0} aria-label={name} {...press}>
      <ProductImage src={product.images?.[0]?.src ?? null} />
      <div className="product-card__text">
        <span className="product-card__name">{name}</span>
        <span className="product-card__reference">{`${CorvaneLabels.REF}: ${product.sku ?? ""}`}</span>
        <span className="product-card__price">{priceText(product.price)}</span>
      </div>
    </div>
  );
}

/**
 * The first picture, fitted inside the box; one that cannot be loaded leaves
 * the box empty, as does one waiting for its list's fling to end.
 */
function ProductImage({ src }: { readonly src: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = usePictureInTurn(src === null || src === "" ? PRODUCT_PLACEHOLDER_IMAGE : src);
  return (
    <div className="product-card__image">
      {shown !== null && failed !== shown && <img src={shown} alt="" decoding="async" draggable={false} onError={() => setFailed(shown)} />}
    </div>
  );
}

/** A price the shop wrote in a form the app does not read shows as no price rather than breaking the list. */
function priceText(price: string | null): string {
  try {
    return toReal(price ?? "");
  } catch {
    return toReal("");
  }
}
