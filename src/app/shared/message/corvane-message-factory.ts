const PLACEHOLDER = "%s";

/** Fills the "%s" place-holders of the shared messages. */
export class CorvaneMessageFactory {
  private static _instance: CorvaneMessageFactory | null = null;

  private constructor() {}

  static instance(): CorvaneMessageFactory {
    return (CorvaneMessageFactory._instance ??= new CorvaneMessageFactory());
  }

  /**
   * Each parameter, in order, takes the first "%s" left in the text, searched from
   * the start again, so a parameter that itself holds "%s" is filled by the next
   * one. Place-holders without a parameter stay; extra parameters are dropped.
   */
  getMessage(message: string, params: readonly string[] | null = null): string {
    if (params === null) return message;
    // A replacer function keeps "$&", "$1" and the like in a parameter as typed.
    return params.reduce((text, param) => text.replace(PLACEHOLDER, () => param), message);
  }
}
