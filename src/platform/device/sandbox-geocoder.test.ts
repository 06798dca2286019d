/*
 * Runs the geocoder against a fake HTTP client that gives every request the same data, so the
 * request address and the reading of the answer are checked without a network.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it, vi } from "vitest";
import { SandboxGeocoder } from "./sandbox-geocoder";

function answering(data: unknown) {
  const get = vi.fn(async () => ({ data }));
  return { get, geocoder: new SandboxGeocoder("http://127.0.0.1:9100", { get } as unknown as AxiosInstance) };
}

describe("SandboxGeocoder", () => {
  it("asks the geocoding route with the address encoded, and reads the positions in order", async () => {
    const { get, geocoder } = answering({
      status: "OK",
      results: [{ geometry: { location: { lat: -23.56, lng: -46.65 } } }, { geometry: { location: { lat: 95, lng: 190 } } }],
    });
    // The second result lies out of range: latitude 95 is held at 90, and longitude 190 wraps
    // round to 190 - 360 = -170.
    await expect(geocoder.geocode("Av. Paulista, 1578 & Cia")).resolves.toEqual([
      { lat: -23.56, lng: -46.65 },
      { lat: 90, lng: -170 },
    ]);
    expect(get).toHaveBeenCalledWith("http://127.0.0.1:9100/maps/api/geocode/json?address=Av.%20Paulista%2C%201578%20%26%20Cia");
  });

  it("answers no position for ZERO_RESULTS and fails on any other refusal", async () => {
    await expect(answering({ status: "ZERO_RESULTS", results: [] }).geocoder.geocode("x")).resolves.toEqual([]);
    await expect(answering({ status: "OVER_QUERY_LIMIT", results: [] }).geocoder.geocode("x")).rejects.toThrow("OVER_QUERY_LIMIT");
  });
});
