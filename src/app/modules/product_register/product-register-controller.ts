import type { ProductRegisterRepository } from "./product-register-repository";

/** The product editor's store (to come with the editor). */
export class ProductRegisterController {
  constructor(readonly repository: ProductRegisterRepository) {}
}
