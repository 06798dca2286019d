/*
 * Runs a table of page origins through both CORS header builders and checks which origins each one
 * allows by echoing them back.
 */
import { describe, expect, it } from "vitest";
import { controlCorsHeaders, corsHeaders } from "./cors";

describe("CORS", () => {
  it.each([
    ["the app's preview", "http://127.0.0.1:4173", true, true],
    ["the app's dev server", "http://localhost:5173", true, true],
    ["another page on this machine", "http://localhost:3000", true, false],
    ["the Capacitor web view", "capacitor://localhost", true, false],
    ["a page elsewhere", "https://example.com", false, false],
    ["no origin", undefined, false, false],
  ])("answers %s: the stand-ins %s, the control API with its request log %s", (_, origin, standIns, control) => {
    // Without the undefined check, the row with no origin would compare undefined with undefined
    // and pass for allowed.
    expect(corsHeaders(origin)["access-control-allow-origin"] === origin && origin !== undefined).toBe(standIns);
    expect(controlCorsHeaders(origin)["access-control-allow-origin"] === origin && origin !== undefined).toBe(control);
  });
});
