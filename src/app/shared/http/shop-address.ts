/** Form encoding of query values, as a browser form would send them. */
function formEncode(params: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(params.map(([k, v]) => [k, v])).toString();
}

/**
 * The address of one shop request: the base address followed by the path, every
 * doubled "/" after the scheme reduced to one, then the query parameters (the
 * client's own first, then the request's) after the path's own query.
 */
export function formShopAddress(
  baseUrl: string,
  path: string,
  params: ReadonlyArray<readonly [string, string]>,
): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf(":/");
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 2) : "";
  const rest = (schemeEnd >= 0 ? joined.slice(schemeEnd + 2) : joined).replace(/\/{2,}/g, "/");
  const address = head + rest;
  if (params.length === 0) return address;
  return address + (address.includes("?") ? "&" : "?") + formEncode(params);
}

/** A query value as it goes into a request path the repositories write themselves. */
export const queryValue = (value: string | number | boolean): string => encodeURIComponent(String(value));

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Credentials travel only over https, or plain http to this machine (the sandbox). */
export function mayCarryCredentials(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
}
