/*
 * Looks up an address with one GET and checks the answer by hand, since its fields are typed
 * unknown. The status is judged first, then locationOf reads each result in the order given. One
 * result without numeric coordinates fails the whole lookup.
 */
import axios, { type AxiosInstance } from "axios";
import type { Geocoder } from "./geocoder";
import { toLatLng, type LatLng } from "./lat-lng";

interface GeocodeAnswer {
  readonly status?: unknown;
  readonly results?: unknown;
}

function locationOf(result: unknown): LatLng {
  const location = (result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)?.geometry?.location;
  if (typeof location?.lat !== "number" || typeof location.lng !== "number") throw new Error("Geocoding answer without a location");
  return toLatLng(location.lat, location.lng);
}

/** The sandbox's stand-in for Google's Geocoding web service, which answers in that service's JSON. */
export class SandboxGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly http: AxiosInstance = axios.create(),
  ) {}

  async geocode(address: string): Promise<readonly LatLng[]> {
    const { data } = await this.http.get<GeocodeAnswer>(`${this.baseUrl}/maps/api/geocode/json?address=${encodeURIComponent(address)}`);
    // No match is a valid, empty answer, so it must be taken before the check below, which throws
    // for every status but OK.
    if (data?.status === "ZERO_RESULTS") return [];
    if (data?.status !== "OK" || !Array.isArray(data.results)) throw new Error(`Geocoding answered ${String(data?.status)}`);
    return data.results.map(locationOf);
  }
}
