/**
 * A name no other crop gets: the time in milliseconds and a random part. Crops
 * are stored under their own name, so two saves in flight must never share one.
 */
export function cropFileName(): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0].toString(36).padStart(7, "0");
  return `${Date.now()}-${random}.jpg`;
}
