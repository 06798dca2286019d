/*
 * Draws one item of an order and redraws it when the item's observable image is set, which happens
 * after the order is opened. Without the observer wrapper the placeholder would stay until
 * something else rendered the tile again.
 */
import { observer } from "mobx-react-lite";
import { PRODUCT_PLACEHOLDER_IMAGE } from "../../home/products_list/components/product-card";
import type { OrderLineItemModel } from "../models/order-line-item-model";
import { metaDataLine } from "./order-lines";

/** One ordered item: its product's picture (the placeholder until it arrives), sku and name, quantity and first option. */
export const ProductTile = observer(function ProductTile({ item }: { readonly item: OrderLineItemModel }) {
  // A missing part becomes empty, so an item without sku reads " - Name".
  const name = `${item.sku ?? ""} - ${item.name ?? ""}`;
  return (
    <li className="orders-details__product">
      <div className="orders-details__picture">
        <img src={item.image ?? PRODUCT_PLACEHOLDER_IMAGE} alt={item.image ? name : ""} />
      </div>
      <div className="orders-details__lines">
        <span className="orders-details__text">{name}</span>
        <span className="orders-details__text">{`${item.quantity ?? ""} unidade(s)`}</span>
        <span className="orders-details__text orders-details__meta">{metaDataLine(item.metaData)}</span>
      </div>
    </li>
  );
});
