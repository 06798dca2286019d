// Tolerant matching of a free-text address against the seed table: case,
// accents, punctuation, spacing and the usual abbreviations ("Av.", "R.") do not
// matter; the street with its number, or the postal code (CEP), must be there.

import type { SeedAddress } from "../../seed/geocoding-addresses";

const ABBREVIATIONS: Record<string, string> = { av: "avenida", r: "rua", al: "alameda", pca: "praca", rod: "rodovia", est: "estrada", trav: "travessa" };

/** Lower case without accents or punctuation, words separated by one space, abbreviations spelled out. */
export function normalizeAddress(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, " ")
    .trim()
    .split(" ")
    .map((word) => ABBREVIATIONS[word] ?? word)
    .join(" ");
}

export function matchesAddress(query: string, address: SeedAddress): boolean {
  const words = ` ${normalizeAddress(query)} `;
  const hasStreetAndNumber = words.includes(` ${normalizeAddress(address.street)} `) && words.includes(` ${address.number} `);
  // "01310-200" normalizes to "01310 200"; "01310200" stays one word.
  const cep = normalizeAddress(address.postalCode);
  const hasPostalCode = words.includes(` ${cep} `) || words.includes(` ${cep.replace(" ", "")} `);
  return hasStreetAndNumber || hasPostalCode;
}
