import { SANDBOX, SANDBOX_URL } from "../../settings";
import type { Geocoder } from "./geocoder";
import { GoogleGeocoder } from "./google-geocoder";
import { SandboxGeocoder } from "./sandbox-geocoder";

let shared: Geocoder | undefined;

/** The app's geocoder: Google's in production, the sandbox's stand-in in sandbox mode. */
export function deviceGeocoder(): Geocoder {
  shared ??= SANDBOX ? new SandboxGeocoder(SANDBOX_URL) : new GoogleGeocoder();
  return shared;
}
