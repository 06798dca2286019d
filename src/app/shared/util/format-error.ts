/** A text that does not have the form a conversion reads (a number, a timestamp). */
export class FormatError extends Error {
  constructor(what: string, text: string) {
    super(`Not ${what}: "${text}"`);
    this.name = "FormatError";
  }
}
