import { memo } from "react";
import "./products-cus-shimmer.css";

/** A placeholder row while a list loads: the card's shape in grey, shimmering. */
export function ProductsCusShimmer() {
  return (
    <div className="products-cus-shimmer" aria-hidden="true" data-testid="product-placeholder">
      <div className="products-cus-shimmer__image" />
      <div className="products-cus-shimmer__text">
        <div className="products-cus-shimmer__bar" />
        <div className="products-cus-shimmer__bar" />
        <div className="products-cus-shimmer__bar" />
      </div>
    </div>
  );
}

/** From one placeholder's top to the next one's, in CSS pixels (its height and the margin between). */
const PLACEHOLDER_PITCH = 131;

/**
 * Rows of placeholders that stand for a list being loaded, as many as the
 * window can show: each one is styled, animated and drawn at every frame while
 * the list's first page is read, and taken out as it arrives. Nothing changes
 * in them, so the list's own renders while they show (its scroller found, a
 * page read) skip them.
 */
export const ProductsShimmerList = memo(function ProductsShimmerList() {
  return (
    <div className="products-shimmer-list" role="progressbar" aria-label="Carregando produtos">
      {Array.from({ length: Math.ceil(window.innerHeight / PLACEHOLDER_PITCH) }, (_, i) => (
        <ProductsCusShimmer key={i} />
      ))}
    </div>
  );
});
