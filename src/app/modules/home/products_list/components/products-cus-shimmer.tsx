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

/** Rows of placeholders that stand for a list being loaded. */
export const PLACEHOLDER_ROWS = 10;

export function ProductsShimmerList() {
  return (
    <div className="products-shimmer-list" role="progressbar" aria-label="Carregando produtos">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <ProductsCusShimmer key={i} />
      ))}
    </div>
  );
}
