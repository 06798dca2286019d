import type { CustomDio } from "../../shared/custom-dio";

/** The order list's requests to the shop (to come with the orders). */
export class OrdersRepository {
  constructor(readonly customDio: CustomDio) {}
}
