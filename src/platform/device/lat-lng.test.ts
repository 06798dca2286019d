/*
 * Checks that latitude is clamped while longitude wraps around.
 */
import { describe, expect, it } from "vitest";
import { toLatLng } from "./lat-lng";

describe("toLatLng", () => {
  // For 190: (190 + 180) % 360 = 10, less 180 gives −170. For −190 the remainder is −10, which
  // adding 360 makes 350, giving 170.
  it.each([
    { lat: -23.56, lng: -46.65, expected: { lat: -23.56, lng: -46.65 } },
    { lat: 95, lng: 0, expected: { lat: 90, lng: 0 } },
    { lat: -120, lng: 0, expected: { lat: -90, lng: 0 } },
    { lat: 0, lng: 180, expected: { lat: 0, lng: -180 } },
    { lat: 0, lng: 190, expected: { lat: 0, lng: -170 } },
    { lat: 0, lng: -190, expected: { lat: 0, lng: 170 } },
    { lat: 0, lng: 540, expected: { lat: 0, lng: -180 } },
  ])("($lat, $lng) is placed at $expected", ({ lat, lng, expected }) => {
    expect(toLatLng(lat, lng)).toEqual(expected);
  });
});
