/*
 * Holds the options of a shipment and writes them under the snake_case names of the request.
 * Everything has a default, so a caller sets only what differs, such as the tags.
 */
import type { JsonMap } from "../../app/shared/json/json-reader";

export class InvoiceModel {
  key = "";

  toJson(): JsonMap {
    return { key: this.key };
  }
}

export class TagsModel {
  constructor(public tag: string | null = null) {}

  toJson(): JsonMap {
    // The url key is sent even though it is null; only the tag varies.
    return { tag: this.tag, url: null };
  }
}

/** A shipment's options: a declared content (no invoice), the order's key as its tag. */
export class OptionsModel {
  insuranceValue = 1000;
  receipt = false;
  ownHand = false;
  reverse = false;
  nonCommercial = true;
  invoice = new InvoiceModel();
  platform = "corvane";
  tags: TagsModel[] = [];

  toJson(): JsonMap {
    return {
      insurance_value: this.insuranceValue,
      receipt: this.receipt,
      own_hand: this.ownHand,
      reverse: this.reverse,
      non_commercial: this.nonCommercial,
      invoice: this.invoice.toJson(),
      platform: this.platform,
      tags: this.tags.map((tag) => tag.toJson()),
    };
  }
}
