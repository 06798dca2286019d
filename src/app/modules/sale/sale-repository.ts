import type { Firestore } from "firebase/firestore/lite";
import type { CustomDio } from "../../shared/custom-dio";

/** The promotions' requests: the shop and their Firestore records (to come with the promotions). */
export class SaleRepository {
  constructor(
    readonly customDio: CustomDio,
    readonly db: Firestore,
  ) {}
}
