import type { CustomDio } from "../../../shared/custom-dio";

/** The product list's requests to the shop, through the one shop client. */
export class ProductsListRepository {
  constructor(readonly customDio: CustomDio) {}
}
