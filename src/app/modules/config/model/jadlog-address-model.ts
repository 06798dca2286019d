/*
 * Turns the nested address JSON of Melhor Envio into mutable objects and back. Reading goes from
 * the outside in: an address reads its city, the city its state, the state its country, and
 * writing walks the same chain. Plain fields start as null and are written out even then, while a
 * nested record passes through `whenPresent`. The models hold data and check nothing about it, so
 * code that follows the chain must expect null at each step.
 */
import { asJsonMap, readDouble, readInt, readRecord, readString, type JsonMap } from "../../../shared/json/json-reader";
import { whenPresent } from "../../home/products_list/models/when-present";

/** A country of a Melhor Envio address ("BR", "Brazil"). */
export class JadlogCountryModel {
  /**
   * A text such as "BR", unlike the whole-number ids of the state, the city and the address.
   */
  id: string | null = null;
  country: string | null = null;

  /**
   * Uses no `this`, so it can be handed to `readRecord` as a bare function, as the state does; the
   * other `fromJson` methods here keep to the same rule.
   */
  static fromJson(json: unknown): JadlogCountryModel {
    const map = asJsonMap(json, "country");
    const m = new JadlogCountryModel();
    m.id = readString(map, "id");
    m.country = readString(map, "country");
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, country: this.country };
  }
}

/**
 * The middle link of the chain, held by a city and holding a country.
 */
export class JadlogStateModel {
  id: number | null = null;
  /**
   * The state's name. The key "state" holds a text here, but inside a city the same key holds this
   * whole record.
   */
  state: string | null = null;
  /** The two-letter abbreviation ("SP"). */
  stateAbbr: string | null = null;
  country: JadlogCountryModel | null = null;

  static fromJson(json: unknown): JadlogStateModel {
    const map = asJsonMap(json, "state");
    const m = new JadlogStateModel();
    m.id = readInt(map, "id");
    m.state = readString(map, "state");
    m.stateAbbr = readString(map, "state_abbr");
    // The country is read by its own class, so a change to its keys stays there.
    m.country = readRecord(map, "country", JadlogCountryModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The country is spread in last, and its `toJson` is called through `whenPresent` so that it
    // does not run on null.
    return { id: this.id, state: this.state, state_abbr: this.stateAbbr, ...whenPresent("country", this.country, (c) => c.toJson()) };
  }
}

/**
 * Repeats the pattern of the state one level up: "city" is a text inside this record and the
 * record itself inside an address.
 */
export class JadlogCityModel {
  id: number | null = null;
  city: string | null = null;
  state: JadlogStateModel | null = null;

  static fromJson(json: unknown): JadlogCityModel {
    const map = asJsonMap(json, "city");
    const m = new JadlogCityModel();
    m.id = readInt(map, "id");
    m.city = readString(map, "city");
    m.state = readRecord(map, "state", JadlogStateModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, city: this.city, ...whenPresent("state", this.state, (s) => s.toJson()) };
  }
}

/** An address of the Melhor Envio profile or of an agency. */
export class JadlogAddressModel {
  id: number | null = null;
  label: string | null = null;
  /**
   * Kept as text, since a number would lose the leading zero and the hyphen of a CEP such as
   * "07110-000".
   */
  postalCode: string | null = null;
  address: string | null = null;
  /**
   * Text as well, so a house number like "12A" can be held.
   */
  number: string | null = null;
  complement: string | null = null;
  district: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /**
   * This and the two times below stay the texts received; they are not parsed, and `toJson` hands
   * them back unchanged.
   */
  confirmedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  city: JadlogCityModel | null = null;

  static fromJson(json: unknown): JadlogAddressModel {
    const map = asJsonMap(json, "address");
    const m = new JadlogAddressModel();
    m.id = readInt(map, "id");
    m.label = readString(map, "label");
    m.postalCode = readString(map, "postal_code");
    m.address = readString(map, "address");
    m.number = readString(map, "number");
    m.complement = readString(map, "complement");
    m.district = readString(map, "district");
    m.latitude = readDouble(map, "latitude");
    m.longitude = readDouble(map, "longitude");
    m.confirmedAt = readString(map, "confirmed_at");
    m.createdAt = readString(map, "created_at");
    m.updatedAt = readString(map, "updated_at");
    m.city = readRecord(map, "city", JadlogCityModel.fromJson);
    return m;
  }

  /**
   * Mirrors `fromJson` key by key: a new field has to be added in both, or it is lost on the way
   * through. Keys that `fromJson` does not read do not come back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      postal_code: this.postalCode,
      address: this.address,
      number: this.number,
      complement: this.complement,
      district: this.district,
      latitude: this.latitude,
      longitude: this.longitude,
      confirmed_at: this.confirmedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...whenPresent("city", this.city, (c) => c.toJson()),
    };
  }
}
