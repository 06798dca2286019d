/*
 * Reads one agency, with its address and phone, from JSON and writes it back under the same keys.
 * The plain fields are handled here, while the two nested records are left to their own models.
 */
import { asJsonMap, readInt, readRecord, readString, type JsonMap } from "../../../shared/json/json-reader";
import { whenPresent } from "../../home/products_list/models/when-present";
import { JadlogAddressModel } from "./jadlog-address-model";
import { JadlogPhoneModel } from "./jadlog-phone-model";

/** One Jadlog agency of the agency list. */
export class JadlogAgencyModel {
  /**
   * The agency's own number; `companyId` below is a separate one, read from "company_id".
   */
  id: number | null = null;
  name: string | null = null;
  initials: string | null = null;
  /**
   * Read as text, so leading zeros would be kept.
   */
  code: string | null = null;
  companyName: string | null = null;
  status: string | null = null;
  email: string | null = null;
  note: string | null = null;
  companyId: number | null = null;
  /**
   * Null until read, so step into it with `?.`, and likewise into the phone.
   */
  address: JadlogAddressModel | null = null;
  phone: JadlogPhoneModel | null = null;

  static fromJson(json: unknown): JadlogAgencyModel {
    const map = asJsonMap(json, "agency");
    const m = new JadlogAgencyModel();
    m.id = readInt(map, "id");
    m.name = readString(map, "name");
    m.initials = readString(map, "initials");
    m.code = readString(map, "code");
    m.companyName = readString(map, "company_name");
    m.status = readString(map, "status");
    m.email = readString(map, "email");
    m.note = readString(map, "note");
    m.companyId = readInt(map, "company_id");
    m.address = readRecord(map, "address", JadlogAddressModel.fromJson);
    m.phone = readRecord(map, "phone", JadlogPhoneModel.fromJson);
    return m;
  }

  /**
   * Has to name the same keys as `fromJson`; plain fields that are null are still written, as
   * null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      initials: this.initials,
      code: this.code,
      company_name: this.companyName,
      status: this.status,
      email: this.email,
      note: this.note,
      company_id: this.companyId,
      ...whenPresent("address", this.address, (a) => a.toJson()),
      ...whenPresent("phone", this.phone, (p) => p.toJson()),
    };
  }
}
