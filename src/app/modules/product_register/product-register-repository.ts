import type { CustomDio } from "../../shared/custom-dio";
import type { ImageService } from "../../../service/images-service";

/** The product editor's requests to the shop (to come with the editor). */
export class ProductRegisterRepository {
  constructor(
    readonly customDio: CustomDio,
    readonly imageService: ImageService,
  ) {}
}
