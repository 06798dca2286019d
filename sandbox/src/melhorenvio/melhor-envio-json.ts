// The profile and agency objects in the shapes Melhor Envio documents
// (sandbox/api-examples/melhorenvio/me.json and agency.json).

import type { MelhorEnvioAccount, ProfileAddress, SeedAgency } from "../../seed/melhor-envio-accounts";

/**
 * Company id that agencyJson compares with companyId to pick the label; the agency tests ask for
 * it as company=2.
 */
export const JADLOG = 2;
/**
 * One fixed timestamp for all the date fields that are filled, so repeated answers for the same
 * seed entry stay equal.
 */
const SEED_TIME = "2024-02-05 10:12:44";

/**
 * Shared by profileJson and agencyJson. The label is a separate argument because an agency's
 * address has none of its own, and the profile passes null for both coordinates. City, state and
 * country nest inside each other, with the country fixed to Brazil.
 */
function addressJson(id: number, address: Omit<ProfileAddress, "label">, label: string, latitude: number | null, longitude: number | null) {
  return {
    id,
    label,
    postal_code: address.postalCode,
    address: address.address,
    number: address.number,
    complement: address.complement,
    district: address.district,
    latitude,
    longitude,
    confirmed_at: null,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    city: {
      id: address.cityId,
      city: address.city,
      state: { id: address.stateId, state: address.state, state_abbr: address.stateAbbr, country: { id: "BR", country: "Brazil" } },
    },
  };
}

/**
 * The label may be null, as it is for the profile's phone. Unlike an address, whose confirmed_at
 * stays null, a phone comes out confirmed.
 */
function phoneJson(id: number, phone: string, type: string, label: string | null) {
  return { id, label, phone, type, country_id: "BR", confirmed_at: SEED_TIME, created_at: SEED_TIME, updated_at: SEED_TIME };
}

/**
 * The nested phone and address take profile.protocol as their id, while the top-level id is
 * profile.id.
 */
export function profileJson(account: MelhorEnvioAccount) {
  const { profile } = account;
  return {
    id: profile.id,
    protocol: profile.protocol,
    firstname: profile.firstname,
    lastname: profile.lastname,
    email: profile.email,
    picture: null,
    thumbnail: null,
    document: profile.document,
    birthdate: profile.birthdate,
    email_confirmed_at: SEED_TIME,
    email_alternative: null,
    access_at: SEED_TIME,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    limit_action: 1,
    roles: [{ id: 2, role: "ADMIN", name: "Administrador" }],
    status: { id: 4, status: "Allowed" },
    phone: phoneJson(profile.protocol, profile.phone, "mobile", null),
    address: addressJson(profile.protocol, profile.address, profile.address.label, null, null),
    limits: { shipments: 1000, addresses: 10, addresses_period: 30, shipments_available: 1000 },
  };
}

export function agencyJson(agency: SeedAgency) {
  // Company 2 gets the fixed text "Agência JadLog"; another company's agency is labelled with its
  // companyName. The same label goes into both the address and the phone.
  const label = agency.companyId === JADLOG ? "Agência JadLog" : agency.companyName;
  return {
    id: agency.id,
    name: agency.name,
    initials: agency.initials,
    code: agency.code,
    company_name: agency.companyName,
    status: "available",
    email: agency.email,
    note: null,
    company_id: agency.companyId,
    address: addressJson(agency.id, agency.address, label, agency.latitude, agency.longitude),
    phone: phoneJson(agency.id, agency.phone, "fixed", label),
  };
}
