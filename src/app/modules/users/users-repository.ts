import type { CustomDio } from "../../shared/custom-dio";

/** The customer list's requests to the shop (to come with the customers). */
export class UsersRepository {
  constructor(readonly customDio: CustomDio) {}
}
