/*
 * Draws the products narrowed to one attribute term, under the top bar and a chip that names the
 * term. What it shows comes from the injected store, and as an observer it redraws when the
 * store's filter, loading flag or products change. It starts no load itself: openFilterSheet
 * pushes the route and then calls loadProductsFiltered. The chip's button and the back press both
 * end in clearFilter, which takes the page off the stack as well.
 */
import { close } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useBackHandler, useInject } from "../../../../../platform/modules";
import { IonContent } from "../../../../../platform/ui/ion-content";
import { IonIcon } from "../../../../../platform/ui/ion-icon";
import { ProductCard } from "../components/product-card";
import { ProductsShimmerList } from "../components/products-cus-shimmer";
import { ProductsTopBar } from "../components/products-top-bar";
import { openFilterSheet, openProductDetail, openProductsSearch } from "../products-list-actions";
import { ProductsListController } from "../products-list-controller";
import { ProductsListTexts } from "../products-list-texts";
import "./filtered-products-page.css";

/** The products of one attribute term, right above the home page; leaving it ends the filter. */
export const FilteredProductsPage = observer(function FilteredProductsPage() {
  const store = useInject(ProductsListController);
  // clearFilter closes this page itself; the back press must not close another.
  useBackHandler(() => {
    store.clearFilter();
    return true;
  });

  // In the content below, isLoading is tested before the length, because starting a filter empties
  // the list at once. The other way round, the message for no products would show while the term's
  // products are still on their way.
  return (
    <div className="filtered-products-page">
      <ProductsTopBar onFilter={() => openFilterSheet(store)} onSearch={openProductsSearch} />
      {store.isFiltering && (
        <div className="filtered-products-page__chip-row">
          <span className="filtered-products-page__chip">
            <span className="filtered-products-page__chip-name">{store.selectedFilter?.name ?? ""}</span>
            <button
              type="button"
              className="filtered-products-page__chip-close"
              aria-label={ProductsListTexts.CLEAR_FILTER}
              onClick={() => store.clearFilter()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </span>
        </div>
      )}
      <hr className="products-divider" />
      <IonContent className="filtered-products-page__content">
        {store.isLoading ? (
          <ProductsShimmerList />
        ) : store.products.length > 0 ? (
          <div role="list" aria-label="Produtos filtrados" data-testid="filtered-products">
            {store.products.map((product) => (
              <div role="listitem" key={product.id} className="filtered-products-page__row">
                <ProductCard product={product} onTap={() => openProductDetail(product)} />
              </div>
            ))}
          </div>
        ) : (
          <p className="filtered-products-page__empty">{ProductsListTexts.NO_FILTERED_PRODUCTS}</p>
        )}
      </IonContent>
    </div>
  );
});
