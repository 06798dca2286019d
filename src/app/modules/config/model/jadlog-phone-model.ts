import { asJsonMap, readInt, readString, type JsonMap } from "../../../shared/json/json-reader";

/** A phone of the Melhor Envio profile or of an agency; its absent texts read as "". */
export class JadlogPhoneModel {
  /** Nothing reads it; an absent id stays null. */
  id: number | null = null;
  label = "";
  phone = "";
  type = "";
  countryId = "";
  confirmedAt = "";
  createdAt = "";
  updatedAt = "";

  static fromJson(json: unknown): JadlogPhoneModel {
    const map = asJsonMap(json, "phone");
    const text = (key: string) => readString(map, key) ?? "";
    const m = new JadlogPhoneModel();
    m.id = readInt(map, "id");
    m.label = text("label");
    m.phone = text("phone");
    m.type = text("type");
    m.countryId = text("country_id");
    m.confirmedAt = text("confirmed_at");
    m.createdAt = text("created_at");
    m.updatedAt = text("updated_at");
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      phone: this.phone,
      type: this.type,
      country_id: this.countryId,
      confirmed_at: this.confirmedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
