import type { JsonMap } from "../../app/shared/json/json-reader";
import type { OrderLineItemModel } from "../../app/modules/orders/models/order-line-item-model";

const CENTS_PER_REAL = 100;

/** One product of a shipment, its value in reais. */
export class ProductsModel {
  name: string | null = null;
  quantity: number | null = null;
  unitaryValue = 0;

  static fromLineItems(item: OrderLineItemModel): ProductsModel {
    const product = new ProductsModel();
    product.name = item.name;
    product.quantity = item.quantity;
    // Reais rounded to cents: Melhor Envio reads 59.9 as R$ 59,90.
    product.unitaryValue = Math.round(item.price * CENTS_PER_REAL) / CENTS_PER_REAL;
    return product;
  }

  toJson(): JsonMap {
    return { name: this.name, quantity: this.quantity, unitary_value: this.unitaryValue };
  }
}
