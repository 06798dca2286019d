/*
 * Maps the account profile of Melhor Envio between its JSON and an object. The profile's plain
 * texts are driven by one table of key and field pairs, used for reading and writing alike, while
 * numbers and nested records are handled one by one. Address and phone use the same models as the
 * agencies do.
 */
import { asJsonMap, readInt, readRecord, readString, type JsonMap } from "../../../shared/json/json-reader";
import { whenPresent } from "../../home/products_list/models/when-present";
import { JadlogAddressModel } from "./jadlog-address-model";
import { JadlogPhoneModel } from "./jadlog-phone-model";

/**
 * A record with a number and a text; its "status" key is a text, while the same key in the profile
 * holds this whole record.
 */
export class Status {
  id: number | null = null;
  status: string | null = null;

  static fromJson(json: unknown): Status {
    const map = asJsonMap(json, "status");
    const m = new Status();
    m.id = readInt(map, "id");
    m.status = readString(map, "status");
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, status: this.status };
  }
}

/**
 * Four whole-number counters, copied as they come; nothing here compares them or enforces a limit.
 */
export class Limits {
  shipments: number | null = null;
  addresses: number | null = null;
  addressesPeriod: number | null = null;
  shipmentsAvailable: number | null = null;

  static fromJson(json: unknown): Limits {
    const map = asJsonMap(json, "limits");
    const m = new Limits();
    m.shipments = readInt(map, "shipments");
    m.addresses = readInt(map, "addresses");
    m.addressesPeriod = readInt(map, "addresses_period");
    m.shipmentsAvailable = readInt(map, "shipments_available");
    return m;
  }

  toJson(): JsonMap {
    return { shipments: this.shipments, addresses: this.addresses, addresses_period: this.addressesPeriod, shipments_available: this.shipmentsAvailable };
  }
}

/**
 * Pairs of JSON key and field name, so "email_confirmed_at" fills `emailConfirmedAt`. A new text
 * needs a pair here and a field in the class; the class implements a record over these names, so a
 * pair without its field does not compile. `as const` keeps the names as literals, which that
 * check rests on.
 */
const TEXT_KEYS = [
  ["firstname", "firstname"],
  ["lastname", "lastname"],
  ["email", "email"],
  ["picture", "picture"],
  ["thumbnail", "thumbnail"],
  ["document", "document"],
  ["birthdate", "birthdate"],
  ["email_confirmed_at", "emailConfirmedAt"],
  ["email_alternative", "emailAlternative"],
  ["access_at", "accessAt"],
  ["created_at", "createdAt"],
  ["updated_at", "updatedAt"],
] as const;

/**
 * The union of the second entries, "firstname", "emailConfirmedAt" and so on; the JSON keys are
 * not part of it.
 */
type TextField = (typeof TEXT_KEYS)[number][1];

/** The profile of the shop's Melhor Envio account: the sender of every shipment. */
export class MelhorEnvioUserModel implements Record<TextField, string | null> {
  /**
   * Text here, although the ids of the nested records are whole numbers.
   */
  id: string | null = null;
  protocol: number | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  picture: string | null = null;
  thumbnail: string | null = null;
  document: string | null = null;
  birthdate: string | null = null;
  emailConfirmedAt: string | null = null;
  emailAlternative: string | null = null;
  accessAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Belongs to the profile itself, apart from the counters in `limits`.
   */
  limitAction: number | null = null;
  status: Status | null = null;
  phone: JadlogPhoneModel | null = null;
  address: JadlogAddressModel | null = null;
  limits: Limits | null = null;

  static fromJson(json: unknown): MelhorEnvioUserModel {
    const map = asJsonMap(json, "profile");
    const m = new MelhorEnvioUserModel();
    m.id = readString(map, "id");
    m.protocol = readInt(map, "protocol");
    // Type-checks because the fields named in the table share the type `string | null`; a number
    // has to be read on a line of its own, as `protocol` is.
    for (const [key, field] of TEXT_KEYS) m[field] = readString(map, key);
    m.limitAction = readInt(map, "limit_action");
    m.status = readRecord(map, "status", Status.fromJson);
    m.phone = readRecord(map, "phone", JadlogPhoneModel.fromJson);
    m.address = readRecord(map, "address", JadlogAddressModel.fromJson);
    m.limits = readRecord(map, "limits", Limits.fromJson);
    return m;
  }

  /**
   * The table rebuilds the text entries under their JSON keys, the reverse of the loop in
   * `fromJson`, so the two cannot drift apart for those fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      protocol: this.protocol,
      ...Object.fromEntries(TEXT_KEYS.map(([key, field]) => [key, this[field]])),
      limit_action: this.limitAction,
      ...whenPresent("status", this.status, (s) => s.toJson()),
      ...whenPresent("phone", this.phone, (p) => p.toJson()),
      ...whenPresent("address", this.address, (a) => a.toJson()),
      ...whenPresent("limits", this.limits, (l) => l.toJson()),
    };
  }

  /** The two-letter state of the account's address; null when any step is missing. */
  get stateAbbr(): string | null {
    // A missing step makes the chain undefined, which `??` turns into null; an empty abbreviation
    // is not missing and comes back as "".
    return this.address?.city?.state?.stateAbbr ?? null;
  }
}
