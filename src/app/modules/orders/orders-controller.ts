import type { OrdersRepository } from "./orders-repository";

/** The order list's store (to come with the orders). */
export class OrdersController {
  constructor(readonly repository: OrdersRepository) {}
}
