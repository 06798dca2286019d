// Geocoding in the Google Geocoding API's JSON form:
// GET /maps/api/geocode/json?address=…(&key=…).

import { SEED_ADDRESSES, type SeedAddress } from "../../seed/geocoding-addresses";
import { json, type SandboxHandler } from "../http/types";
import { matchesAddress } from "./address-matching";

const PATH = "/maps/api/geocode/json";
/** Half the side of the viewport Google draws around a street address, in degrees. */
const VIEWPORT_HALF_DEG = 0.00135;

/**
 * Builds one result entry from a seed row. The long and short names differ only for the state and
 * the country. The viewport is centred on the location: latitude -23.56 gives -23.56135 to
 * -23.55865.
 */
function geocodingResult(address: SeedAddress) {
  const { lat, lng } = address;
  const component = (long_name: string, short_name: string, types: string[]) => ({ long_name, short_name, types });
  return {
    address_components: [
      component(address.number, address.number, ["street_number"]),
      component(address.street, address.street, ["route"]),
      component(address.district, address.district, ["political", "sublocality", "sublocality_level_1"]),
      component(address.city, address.city, ["administrative_area_level_2", "political"]),
      component(address.stateName, address.state, ["administrative_area_level_1", "political"]),
      component("Brasil", "BR", ["country", "political"]),
      component(address.postalCode, address.postalCode, ["postal_code"]),
    ],
    formatted_address: `${address.street}, ${address.number} - ${address.district}, ${address.city} - ${address.state}, ${address.postalCode}, Brasil`,
    geometry: {
      location: { lat, lng },
      location_type: "ROOFTOP",
      viewport: {
        northeast: { lat: lat + VIEWPORT_HALF_DEG, lng: lng + VIEWPORT_HALF_DEG },
        southwest: { lat: lat - VIEWPORT_HALF_DEG, lng: lng - VIEWPORT_HALF_DEG },
      },
    },
    place_id: address.placeId,
    types: ["street_address"],
  };
}

export function createGeocoding(): SandboxHandler {
  return async (req) => {
    // Undefined marks a request for some other path as not handled here, whatever its method.
    if (req.path !== PATH) return undefined;
    if (req.method !== "GET") return json(405, { error_message: "Only GET is served", results: [], status: "INVALID_REQUEST" });
    const query = req.query.get("address");
    // Covers a missing parameter and one of only blanks. The HTTP status stays 200; a client has
    // to read the failure from the status field in the body.
    if (!query?.trim()) return json(200, { error_message: "Invalid request. Missing the 'address' parameter.", results: [], status: "INVALID_REQUEST" });
    // Every matching seed row is returned, in seed order, so a query that fits two addresses
    // yields two results. The key parameter is not read.
    const results = SEED_ADDRESSES.filter((address) => matchesAddress(query, address)).map(geocodingResult);
    // No match is a normal answer with an empty list, not an error.
    return json(200, { results, status: results.length > 0 ? "OK" : "ZERO_RESULTS" });
  };
}
