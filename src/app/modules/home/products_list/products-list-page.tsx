import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { useOwnedStore, usePrefetch } from "../../../../platform/modules";
import { IonContent } from "../../../../platform/ui/ion-content";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { PRODUCT_ROW_HEIGHT, ProductCard } from "./components/product-card";
import { ProductsShimmerList } from "./components/products-cus-shimmer";
import { ProductsTopBar } from "./components/products-top-bar";
import { ListRefresher } from "../../../shared/widgets/list-refresher";
import { useContentScroller } from "../../../shared/widgets/use-content-scroller";
import { useFacesAhead } from "../../../shared/widgets/use-faces-ahead";
import { VirtualRows } from "../../../shared/widgets/virtual-rows";
import { PRODUCT_DETAIL_ROUTE, PRODUCT_REGISTER_ROUTE } from "../../product_register/product-register-routes";
import { installNextPageReaction } from "./next-page-reaction";
import { openFilterSheet, openOrderBySheet, openProductDetail, openProductsSearch } from "./products-list-actions";
import { ProductsListController } from "./products-list-controller";
import { ProductsListTexts } from "./products-list-texts";
import "./products-list-page.css";

/** A card's reference line is the first italic text the app shows. */
const ROW_FACES = ['italic 400 14px "Poppins"'];

/**
 * The products tab: the shop's products page by page, pull-to-refresh, and
 * the ways to order, filter and search them. The tab owns its store: leaving
 * the tab releases it, and coming back starts from page 1 with a new one.
 */
export const ProductsListPage = observer(function ProductsListPage() {
  const store = useOwnedStore(ProductsListController);
  const { content, scroller } = useContentScroller();
  useFacesAhead(ROW_FACES);
  useEffect(() => installNextPageReaction(store), [store]);
  const onFilter = useCallback(() => openFilterSheet(store), [store]);
  const onOrder = useCallback(() => openOrderBySheet(store), [store]);

  return (
    <div className="products-list-page">
      <ProductsTopBar onFilter={onFilter} onOrder={onOrder} onSearch={openProductsSearch} />
      <IonContent ref={content} className="products-list-page__content">
        <ShimmerOrRefresher store={store} />
        <ProductsList store={store} scroller={scroller} />
      </IonContent>
    </div>
  );
});

/** Follows the loading state alone: a page that comes in draws neither again. */
const ShimmerOrRefresher = observer(function ShimmerOrRefresher({ store }: { readonly store: ProductsListController }) {
  return store.isLoading ? <ProductsShimmerList /> : <ListRefresher refresh={() => store.refresh()} />;
});

/** The list alone follows the loaded products: a page that comes in draws nothing around it again. */
const ProductsList = observer(function ProductsList({ store, scroller }: { readonly store: ProductsListController; readonly scroller: HTMLElement | null }) {
  const onRowsBuilt = useCallback((indices: readonly number[]) => indices.forEach((i) => store.setIndex(i)), [store]);
  // A plain copy, read here so that the list follows the products: each scroll
  // step asks its rows' products again, and a copy answers without the
  // observable list's bookkeeping.
  const listed = store.products.slice();
  const count = listed.length;
  const hasMore = store.hasMore;
  // A product's detail page and the editor (the speed dial's "Produto").
  usePrefetch([PRODUCT_DETAIL_ROUTE, PRODUCT_REGISTER_ROUTE], count > 0);

  return (
    // Mounted, empty, while the first page loads, so that its answer only builds rows; the refresher follows them a frame later.
    <VirtualRows
      scrollElement={scroller}
      count={store.isLoading ? 0 : count + 1}
      rowHeight={PRODUCT_ROW_HEIGHT}
      rebuildKey={count}
      onRowsBuilt={onRowsBuilt}
      label="Produtos"
      testId="products-list"
      rowDeps={(i) => [listed[i], hasMore]}
      renderRow={(i) =>
        i < count ? (
          <ProductCard
            product={listed[i]}
            onTap={() => openProductDetail(listed[i])}
            onDelete={() => void store.deleteProduct(listed[i])}
          />
        ) : (
          <ListFooter hasMore={hasMore} />
        )
      }
    />
  );
});

function ListFooter({ hasMore }: { readonly hasMore: boolean }) {
  return (
    <div className="products-list-page__footer">
      {hasMore ? (
        <IonSpinner name="crescent" className="corvane-spinner" aria-label="Carregando mais produtos" />
      ) : (
        <span className="products-list-page__end">{ProductsListTexts.NOTHING_MORE}</span>
      )}
    </div>
  );
}
