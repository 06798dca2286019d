/*
 * Maps the two ends of a shipment, the shop's account and the order's buyer, to the request's
 * address blocks. Each static from creates an empty party and copies the source fields over, and
 * toJson writes them in snake_case. Missing source values turn into empty strings on the way, so
 * every key is present in the JSON and none is null.
 */
import type { JsonMap } from "../../app/shared/json/json-reader";
import type { MelhorEnvioUserModel } from "../../app/modules/config/model/melhor-envio-user-model";
import type { OrderModel } from "../../app/modules/orders/models/order-model";

/** Two parts of a name or an address joined by one blank; a part that is missing is left out. */
export const joined = (...parts: Array<string | null | undefined>): string => parts.filter((part) => part).join(" ");
/**
 * Replaces only null and undefined; a string that is there passes unchanged, blanks included.
 */
const text = (value: string | null | undefined): string => value ?? "";

/** The sender: the shop's Melhor Envio account and its company data. */
export class Sender {
  name = "";
  phone = "";
  email = "";
  document = "";
  companyDocument = "";
  stateRegister = "";
  address = "";
  complement = "";
  number = "";
  district = "";
  city = "";
  countryId = "";
  postalCode = "";
  note = "";

  static from(profile: MelhorEnvioUserModel, cnpj: string | null, stateRegister: string | null): Sender {
    const sender = new Sender();
    const address = profile.address;
    sender.name = joined(profile.firstname, profile.lastname);
    sender.phone = text(profile.phone?.phone);
    sender.email = text(profile.email);
    sender.document = text(profile.document);
    sender.companyDocument = text(cnpj);
    sender.stateRegister = text(stateRegister);
    sender.address = text(address?.address);
    sender.complement = text(address?.complement);
    sender.number = text(address?.number);
    sender.district = text(address?.district);
    sender.city = text(address?.city?.city);
    // The country comes from the account's phone record, not from its address, so a profile
    // without a phone yields an empty country even when the address is complete.
    sender.countryId = text(profile.phone?.countryId);
    sender.postalCode = text(address?.postalCode);
    return sender;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      email: this.email,
      document: this.document,
      company_document: this.companyDocument,
      state_register: this.stateRegister,
      address: this.address,
      complement: this.complement,
      number: this.number,
      district: this.district,
      city: this.city,
      country_id: this.countryId,
      postal_code: this.postalCode,
      note: this.note,
    };
  }
}

/** The receiver: the order's buyer at its delivery address. */
export class Receiver {
  name = "";
  phone = "";
  email = "";
  document = "";
  companyDocument = "";
  stateRegister = "";
  address = "";
  complement = "";
  number = "";
  district = "";
  city = "";
  stateAbbr = "";
  countryId = "";
  postalCode = "";
  note = "";

  /**
   * Draws on both halves of the order: phone, email and the tax documents come from billing, while
   * the name and the whole address come from shipping. When the buyer sends to someone else, the
   * parcel bears the recipient's name with the buyer's contacts.
   */
  static from({ billing, shipping }: OrderModel): Receiver {
    const receiver = new Receiver();
    receiver.name = joined(shipping.firstName, shipping.lastName);
    receiver.phone = text(billing.phone);
    receiver.email = text(billing.email);
    receiver.document = text(billing.cpf);
    receiver.companyDocument = text(billing.cnpj);
    // Both address lines go into this one field, so "Rua A" and "Apto 12" become "Rua A Apto 12";
    // complement keeps its default and does not repeat the second line.
    receiver.address = joined(shipping.address1, shipping.address2);
    receiver.number = text(shipping.number);
    receiver.district = text(shipping.neighborhood);
    receiver.city = text(shipping.city);
    receiver.stateAbbr = text(shipping.state);
    receiver.countryId = text(shipping.country);
    receiver.postalCode = text(shipping.postcode);
    return receiver;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      email: this.email,
      document: this.document,
      company_document: this.companyDocument,
      state_register: this.stateRegister,
      address: this.address,
      complement: this.complement,
      number: this.number,
      district: this.district,
      city: this.city,
      state_abbr: this.stateAbbr,
      country_id: this.countryId,
      postal_code: this.postalCode,
      note: this.note,
    };
  }
}
