/*
 * Puts the address map through its lookup states with a stubbed geocoder whose answer each test
 * chooses, and reads the outcome from the page. The map view is swapped for the sandbox one, so
 * camera and markers can be compared as strings in its data attributes. The tests cover a found
 * address, a changed one, an empty or failed lookup, and an answer that comes too late.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LatLng } from "../../../platform/device/lat-lng";
import { ADDRESS_NOT_FOUND, GoogleMapWidget } from "./google-map-widget";

const geocode = vi.fn<(address: string) => Promise<readonly LatLng[]>>();
// `geocode` is read only when `deviceGeocoder()` is called, which the widget does in its effect,
// so the constant is set by then although this mock is hoisted above it.
vi.mock("../../../platform/device/device-geocoder", () => ({ deviceGeocoder: () => ({ geocode }) }));
// The sandbox's drawn map, whatever mode the tests run in: it shows its camera and markers as data.
vi.mock("../../../platform/device/map-view", async () => ({ MapView: (await import("../../../platform/device/sandbox-map-view")).SandboxMapView }));

const PAULISTA = "Avenida Paulista, 1578 - Bela Vista, São Paulo - SP";
const paulista: LatLng = { lat: -23.5613496, lng: -46.6565268 };

describe("GoogleMapWidget", () => {
  beforeEach(() => {
    // A reset also drops answers set by an earlier test, which clearing the calls alone would
    // leave in place.
    geocode.mockReset();
  });

  it("shows a spinner until the address is found, then a hybrid map on it with marker 1", async () => {
    let answer!: (found: readonly LatLng[]) => void;
    // The promise stays open until `answer` is called, which holds the widget in its pending state
    // for the spinner check.
    geocode.mockReturnValue(new Promise((r) => (answer = r)));
    const view = render(<GoogleMapWidget address={PAULISTA} />);
    expect(view.container.querySelector("ion-spinner")).not.toBeNull();

    // Two results, of which the widget takes the first: the point at 0,0 must not show up among
    // the markers.
    answer([paulista, { lat: 0, lng: 0 }]);
    const map = await screen.findByTestId("map-view");
    expect(geocode).toHaveBeenCalledWith(PAULISTA);
    expect(map.dataset).toMatchObject({ target: "-23.5613496,-46.6565268", zoom: "16", bearing: "30", markers: "1@-23.5613496,-46.6565268" });
    expect(map.classList.contains("sandbox-map--hybrid")).toBe(true);
    expect(view.container.querySelector("ion-spinner")).toBeNull();
  });

  it("keeps one marker 1 when the address is looked up again", async () => {
    geocode.mockResolvedValue([paulista]);
    const view = render(<GoogleMapWidget address={PAULISTA} />);
    await screen.findByTestId("map-view");
    geocode.mockResolvedValue([{ lat: -23.5, lng: -46.6 }]);
    view.rerender(<GoogleMapWidget address={`${PAULISTA}, 01310-200`} />);
    // The old map gives way to the spinner during the second lookup, so the query may throw at
    // first; `waitFor` retries until the new marker is drawn.
    await waitFor(() => expect(screen.getByTestId("map-view").dataset.markers).toBe("1@-23.5,-46.6"));
    expect(screen.getAllByTestId("map-marker")).toHaveLength(1);
  });

  it.each([
    { case: "nothing is found", lookupFails: false },
    { case: "the lookup fails", lookupFails: true },
  ])("says the address was not located when $case", async ({ lookupFails }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Being async, the throw becomes a rejected promise, the form the widget's error handler
    // receives.
    geocode.mockImplementation(async () => {
      if (lookupFails) throw new Error("Geocoding answered OVER_QUERY_LIMIT");
      return [];
    });
    render(<GoogleMapWidget address="Rua Inexistente, 0" />);
    expect(await screen.findByText(ADDRESS_NOT_FOUND)).toBeTruthy();
    expect(screen.queryByTestId("map-view")).toBeNull();
    expect(warn.mock.calls.join()).not.toContain("Inexistente");
  });

  it("drops the late answer for an address it no longer shows", async () => {
    let late!: (found: readonly LatLng[]) => void;
    geocode.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce([paulista]);
    const view = render(<GoogleMapWidget address="Rua Antiga, 1" />);
    // The new address runs the first effect's cleanup, which marks the first lookup as no longer
    // current before its answer arrives.
    view.rerender(<GoogleMapWidget address={PAULISTA} />);
    await screen.findByTestId("map-view");
    late([{ lat: 10, lng: 10 }]);
    // Gives the widget's handler a turn to take the late answer before the marker is checked.
    await Promise.resolve();
    expect(screen.getByTestId("map-view").dataset.markers).toBe("1@-23.5613496,-46.6565268");
  });
});
