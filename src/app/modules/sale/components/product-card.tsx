/*
 * Draws one product row whose check box mirrors `product.selected` and writes each tick back
 * through `changeSelection`. The choice is kept on the product, not in the component, so a row
 * drawn anew still shows it.
 */
import { observer } from "mobx-react-lite";
import { IonCheckbox } from "../../../../platform/ui/ion-checkbox";
import { decodeHtmlEntities } from "../../../shared/util/html-entities";
import type { Product } from "../../home/products_list/models/product";
import "./sale-rows.css";

/** One product of a category, with its check box. */
export const ProductCard = observer(function ProductCard({ product }: { readonly product: Product }) {
  const name = decodeHtmlEntities(product.name ?? "");
  return (
    <li className="sale-rows__product" data-testid="sale-product-row">
      <IonCheckbox
        checked={product.selected}
        labelPlacement="end"
        justify="start"
        onIonChange={(event) => product.changeSelection(event.detail.checked)}
      >
        <span className="sale-rows__product-name">{name}</span>
      </IonCheckbox>
    </li>
  );
});
