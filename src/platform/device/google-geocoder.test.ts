/*
 * Tests how the geocoder turns answers and refusals of the Maps API into positions, an empty list
 * or an error. The library loader is mocked, and one shared mock function plays each lookup.
 */
import { describe, expect, it, vi } from "vitest";
import { GoogleGeocoder } from "./google-geocoder";

const geocode = vi.fn();
vi.mock("./google-maps-api", () => ({
  googleMapsLibrary: async () => ({
    Geocoder: class {
      /**
       * Read only when a geocoder is constructed, by which time the constant is set, although
       * vi.mock itself is hoisted above it.
       */
      geocode = geocode;
    },
  }),
}));

const result = (lat: number, lng: number) => ({ geometry: { location: { lat: () => lat, lng: () => lng } } });

describe("GoogleGeocoder", () => {
  it("gives the positions of the results in order, as map positions", async () => {
    // The second result is out of range on purpose: latitude 91 is clamped to 90, and longitude
    // 200 wraps to 200 - 360 = -160.
    geocode.mockResolvedValue({ results: [result(-23.56, -46.65), result(91, 200)] });
    await expect(new GoogleGeocoder().geocode("Avenida Paulista, 1578")).resolves.toEqual([
      { lat: -23.56, lng: -46.65 },
      { lat: 90, lng: -160 },
    ]);
    expect(geocode).toHaveBeenCalledWith({ address: "Avenida Paulista, 1578" });
  });

  it("answers no position when Google found nothing, and fails on other refusals", async () => {
    geocode.mockRejectedValueOnce(Object.assign(new Error("Geocoding Service: ZERO_RESULTS"), { code: "ZERO_RESULTS" }));
    await expect(new GoogleGeocoder().geocode("Rua Inexistente, 0")).resolves.toEqual([]);
    geocode.mockRejectedValueOnce(Object.assign(new Error("Geocoding Service: REQUEST_DENIED"), { code: "REQUEST_DENIED" }));
    await expect(new GoogleGeocoder().geocode("x")).rejects.toThrow("REQUEST_DENIED");
  });
});
