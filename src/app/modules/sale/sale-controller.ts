import type { AppController } from "../../app-controller";
import type { SaleRepository } from "./sale-repository";

/** The promotions' store (to come with the promotions). */
export class SaleController {
  constructor(
    readonly repository: SaleRepository,
    readonly appController: AppController,
  ) {}
}
