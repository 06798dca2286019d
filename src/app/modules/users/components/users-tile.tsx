import { toDouble } from "../../../shared/util/extensions";
import type { OrderModel } from "../../orders/models/order-model";
import "./users-tile.css";

/** A row's height in CSS pixels. */
export const USERS_TILE_HEIGHT = 72;

/** What a row shows for a buyer whose order names nobody. */
export const NO_NAME = "Sem nome";

function spentText(total: string | null): string {
  try {
    return `Gasto: R$${toDouble(total).toFixed(2)}`;
  } catch {
    return "Gasto: R$";
  }
}

function buyerName(order: OrderModel): string {
  const name = [order.billing.firstName, order.billing.lastName].filter((part) => part !== null && part !== "").join(" ");
  return name === "" ? NO_NAME : name;
}

/** One order's buyer, e-mail and total; a tap does nothing. */
export function UsersTile({ order }: { readonly order: OrderModel }) {
  return (
    <div className="users-tile" role="group" aria-label={buyerName(order)}>
      <div className="users-tile__text">
        <span className="users-tile__title">{buyerName(order)}</span>
        <span className="users-tile__subtitle">{order.billing.email ?? ""}</span>
      </div>
      <span className="users-tile__spent">{spentText(order.total)}</span>
    </div>
  );
}
