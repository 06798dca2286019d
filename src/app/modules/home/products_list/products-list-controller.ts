import type { ILocalStorage } from "../../../shared/localstorage/local-storage-interface";
import type { ProductsListRepository } from "./products-list-repository";

/** The products tab's store (to come with the products tab). */
export class ProductsListController {
  constructor(
    readonly repository: ProductsListRepository,
    readonly localStorage: ILocalStorage,
  ) {}
}
