import type { Geocoder } from "./geocoder";
import { googleMapsLibrary } from "./google-maps-api";
import { toLatLng, type LatLng } from "./lat-lng";

/** Google's geocoder, through the Maps JavaScript API. */
export class GoogleGeocoder implements Geocoder {
  async geocode(address: string): Promise<readonly LatLng[]> {
    const { Geocoder: MapsGeocoder } = await googleMapsLibrary("geocoding");
    try {
      const { results } = await new MapsGeocoder().geocode({ address });
      return results.map((r) => toLatLng(r.geometry.location.lat(), r.geometry.location.lng()));
    } catch (error) {
      // The API rejects a lookup that found nothing; that is an answer, not a failure.
      if ((error as { code?: unknown }).code === "ZERO_RESULTS") return [];
      throw error;
    }
  }
}
