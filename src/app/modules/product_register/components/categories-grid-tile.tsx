import { observer } from "mobx-react-lite";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import { GridTile } from "../../../shared/widgets/grid-tile";
import type { CategoryModel } from "../../home/products_list/models/category-model";
import type { Product } from "../../home/products_list/models/product";

/** One category of the name page: filled while the product belongs to it; a tap puts it in or takes it out. */
export const CategoriesGridTile = observer(function CategoriesGridTile({ category, product }: { readonly category: CategoryModel; readonly product: Product }) {
  return (
    <GridTile
      text={decodeHtmlEntities(category.name ?? "")}
      selected={product.selectedCategoriesIds.includes(category.id)}
      onTap={() => product.selectCategory(category)}
    />
  );
});
