/*
 * Builds the JSON body that puts one order into the Melhor Envio cart. A model starts empty,
 * fillParams fills it from the order, the account and the settings, and toJson then writes what is
 * held, so filling has to come first. The parties, options, products and parcel each turn
 * themselves into JSON, and this class only decides what goes into them.
 */
import type { JsonMap } from "../../app/shared/json/json-reader";
import type { MelhorEnvioUserModel } from "../../app/modules/config/model/melhor-envio-user-model";
import type { OrderLineItemModel } from "../../app/modules/orders/models/order-line-item-model";
import type { OrderModel } from "../../app/modules/orders/models/order-model";
import { whenPresent } from "../../app/modules/home/products_list/models/when-present";
import { OptionsModel, TagsModel } from "./options-model";
import { Receiver, Sender } from "./parties";
import { ProductsModel } from "./products-model";
import { VolumesModel } from "./volumes-model";

/** Jadlog .Package, the service that takes a Jadlog agency (Correios SEDEX, 2, takes none). */
export const JADLOG_PACKAGE_SERVICE = 3;

/** One order on its way into the Melhor Envio cart, for the Jadlog agency of the settings. */
export class FreightageModel {
  service: number | null = null;
  agency: number | null = null;
  from: Sender | null = null;
  to: Receiver | null = null;
  products: ProductsModel[] | null = null;
  volumes: VolumesModel[] | null = null;
  options: OptionsModel | null = null;

  /** Throws `FormatError` when a product's measure or weight is there but no decimal number. */
  fillParams(agencyId: number | null, cnpj: string | null, order: OrderModel, stateRegister: string | null, profile: MelhorEnvioUserModel): void {
    this.service = JADLOG_PACKAGE_SERVICE;
    this.agency = agencyId;
    this.from = Sender.from(profile, cnpj, stateRegister);
    this.to = Receiver.from(order);
    // All order lines share one parcel, so the list holds exactly one volume, with zero sizes when
    // the order has no lines. A throw here leaves options and products as they were.
    this.volumes = [this.totalVolume(order.lineItems)];
    const options = new OptionsModel();
    options.tags = [new TagsModel(order.orderKey)];
    this.options = options;
    this.products = order.lineItems.map((item) => ProductsModel.fromLineItems(item));
  }

  toJson(): JsonMap {
    return {
      service: this.service,
      agency: this.agency,
      ...whenPresent("from", this.from, (from) => from.toJson()),
      ...whenPresent("to", this.to, (to) => to.toJson()),
      ...whenPresent("products", this.products, (products) => products.map((product) => product.toJson())),
      ...whenPresent("volumes", this.volumes, (volumes) => volumes.map((volume) => volume.toJson())),
      ...whenPresent("options", this.options, (options) => options.toJson()),
    };
  }

  private totalVolume(lineItems: readonly OrderLineItemModel[]): VolumesModel {
    const volume = new VolumesModel();
    // A missing quantity weighs as one unit. Three units of 10 cm and 0.5 kg plus one of 5 cm and
    // 0.2 kg give a height of 15 and a weight of 1.7.
    for (const item of lineItems) volume.sumFromDimensions(item.dimensions, item.quantity ?? 1);
    return volume;
  }
}
