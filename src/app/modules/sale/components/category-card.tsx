/*
 * Draws a category as an expandable row whose products are fetched on demand, either by ticking
 * its box or by opening it. Selection, loading state and the product list live on the observed
 * `category`, so the row redraws as they change, while the store does the fetching.
 */
import { observer } from "mobx-react-lite";
import { IonCheckbox } from "../../../../platform/ui/ion-checkbox";
import { IonSpinner } from "../../../../platform/ui/ion-spinner";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import { ExpansionTile } from "../../../shared/widgets/expansion-tile";
import type { CategoryModel } from "../../home/products_list/models/category-model";
import type { SaleController } from "../sale-controller";
import { SaleTexts } from "../sale-texts";
import { ProductCard } from "./product-card";
import "./sale-rows.css";

interface Props {
  readonly category: CategoryModel;
  readonly store: SaleController;
}

/**
 * Null (not loaded) and an empty list both count as having no products.
 */
const hasProducts = (category: CategoryModel): boolean => (category.products?.length ?? 0) > 0;

/**
 * One category of the shop: its check box ticks or clears all its products
 * (loading them first when needed); opened, it lists them to tick one by one.
 */
export const CategoryCard = observer(function CategoryCard({ category, store }: Props) {
  const name = decodeHtmlEntities(category.name ?? "");

  // The box is marked before the load so that it answers at once; the products are ticked only
  // afterwards, when the list is there.
  const onTicked = async (flag: boolean) => {
    category.changeSelection(flag);
    if (category.products === null) {
      store.changeLoadingSale(true);
      try {
        await store.getProducts(category);
      } finally {
        // Runs even if the load throws, so the loading state does not stay on; the error then
        // skips the ticking below.
        store.changeLoadingSale(false);
      }
    }
    category.selection(flag);
  };

  const onExpansionChanged = () => {
    // An empty list is asked for again here, whereas ticking loads only when `products` is null.
    // The `isLoading` check prevents a second request during a load.
    if (hasProducts(category) || category.isLoading) return;
    void store.getProducts(category);
  };

  return (
    <div className="sale-rows__category" data-testid="sale-category">
      <ExpansionTile
        title={name}
        leading={
          <IonCheckbox
            checked={category.selected}
            aria-label={name}
            onIonChange={(event) => void onTicked(event.detail.checked)}
          />
        }
        onExpansionChanged={onExpansionChanged}
      >
        <div className="sale-rows__products">
          {category.isLoading ? (
            <div className="sale-rows__centre">
              <IonSpinner name="circular" className="corvane-spinner" aria-label="Carregando produtos" />
            </div>
          ) : hasProducts(category) ? (
            <ul className="sale-rows__list">
              {category.products!.map((product, index) => (
                <ProductCard key={product.id ?? `new-${index}`} product={product} />
              ))}
            </ul>
          ) : (
            <div className="sale-rows__centre">{SaleTexts.NO_PRODUCTS}</div>
          )}
        </div>
      </ExpansionTile>
    </div>
  );
});
