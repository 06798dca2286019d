// WordPress answers dates without a zone: date_* in the site's time, date_*_gmt
// in UTC. The demo shop keeps São Paulo time (UTC-3, no daylight saving).

export const SITE_OFFSET_MS = -3 * 60 * 60 * 1000;

/** "YYYY-MM-DDTHH:MM:SS" of an instant, in UTC. */
export function gmtTimestamp(instant: Date): string {
  return instant.toISOString().slice(0, 19);
}

export function nowGmt(): string {
  return gmtTimestamp(new Date());
}

export function siteTime(gmt: string): string {
  return gmtTimestamp(new Date(Date.parse(`${gmt}Z`) + SITE_OFFSET_MS));
}

/** The upload folder WordPress files a new image under: "YYYY/MM" of the site's time. */
export function uploadFolder(gmt: string): string {
  return siteTime(gmt).slice(0, 7).replace("-", "/");
}
