// What the products tab, the filtered list and the search results open.
import { appNavigator, inject } from "../../../../platform/modules";
import { showModalBottomSheet } from "../../../../platform/ui/show-modal-bottom-sheet";
import { PRODUCT_DETAIL_ROUTE } from "../../product_register/product-register-routes";
import { FILTERED_PRODUCTS_ROUTE, HOME_ROUTE } from "../home-routes";
import { OrderByModal } from "./components/order-by-modal";
import { ProductsListModalBottomSheet } from "./components/products-list-modal-bottom-sheet";
import type { Product } from "./models/product";
import { ProductsListController } from "./products-list-controller";
import { PRODUCTS_SEARCH_ROUTE } from "./products-list-routes";
import { ProductsListTexts } from "./products-list-texts";

export function openProductDetail(product: Product): void {
  void appNavigator().pushNamed(PRODUCT_DETAIL_ROUTE, product);
}

/** The search page, with the store the injector hands out now. */
export function openProductsSearch(): void {
  void appNavigator().pushNamed(PRODUCTS_SEARCH_ROUTE, inject(ProductsListController));
}

export function openOrderBySheet(store: ProductsListController): void {
  void showModalBottomSheet((close) => <OrderByModal store={store} onClose={() => close()} />, { label: ProductsListTexts.ORDER });
}

/**
 * The filter sheet. A term closes it and opens the filtered list right above
 * the home page (no earlier filtered list survives), whose load starts at once.
 */
export function openFilterSheet(store: ProductsListController): void {
  void showModalBottomSheet(
    (close) => (
      <ProductsListModalBottomSheet
        store={store}
        onTermTap={(attribute, term) => {
          close();
          void appNavigator().pushNamedAndRemoveUntil(FILTERED_PRODUCTS_ROUTE, HOME_ROUTE);
          void store.loadProductsFiltered(attribute, term);
        }}
      />
    ),
    { label: ProductsListTexts.FILTER },
  );
}
