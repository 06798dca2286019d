/**
 * Object names from the clock: the millisecond count and ".jpg". Two uploads in
 * one run never share a name: when the clock repeats (or goes back) the next
 * free number is taken.
 */
export class UploadNames {
  private last = -Infinity;

  constructor(private readonly now: () => number = () => Date.now()) {}

  next(): string {
    const millis = Math.max(this.now(), this.last + 1);
    this.last = millis;
    return `${millis}.jpg`;
  }
}

/** Shared by every image service, so names stay apart across screens. */
export const UPLOAD_NAMES = new UploadNames();
