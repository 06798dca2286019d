// The checks Melhor Envio makes on POST /api/v2/me/cart before it creates an
// item, with its Laravel-style messages: dotted field paths, each holding a
// list of Portuguese texts (sandbox/api-examples/melhorenvio/error-422-validation.json).

import { SEED_AGENCIES } from "../../seed/melhor-envio-accounts";
import { cepDigits, stateOfCep } from "./cep-states";
import { JADLOG } from "./melhor-envio-json";

/** Service id → carrier id: Correios PAC, SEDEX and Mini Envios; Jadlog .Package and .Com. */
export const SERVICE_COMPANIES: ReadonlyMap<number, number> = new Map([
  [1, 1],
  [2, 1],
  [17, 1],
  [3, JADLOG],
  [4, JADLOG],
]);

/**
 * An empty object means the body is accepted: `addToCart` counts the keys and sends the whole
 * record as `errors` of the 422.
 */
export type ValidationErrors = Record<string, string[]>;

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out, so a list sent where an object belongs gets an error instead of being read
 * as an object with no fields.
 */
const isObject = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);
/** Melhor Envio takes numbers and numeric texts alike ("quantity": "1", "unitary_value": "10.00"). */
const numberOf = (value: unknown): number | null => {
  // Infinity and NaN are refused here, and the text branch does the same after conversion.
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // The blank test is needed because `Number("")` is 0: without it an empty text would pass as a
  // zero. "10.00" gives 10 and "abc" gives null.
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return null;
};
/** Laravel writes the field's underscores as blanks in its messages. */
const spoken = (field: string) => field.replace(/_/g, " ");

/**
 * Checked for type alone: absent and null pass, a number or an object does not.
 */
const PARTY_TEXTS = ["name", "phone", "email", "document", "company_document", "state_register", "address", "complement", "number", "district", "city", "state_abbr", "country_id", "postal_code", "note"];
/**
 * These must be non-empty texts. A required field sent as a number therefore collects two
 * messages, one for its type and one for being required.
 */
const PARTY_REQUIRED = ["name", "address", "city", "postal_code"];

/**
 * Gathers the errors of the whole body in one go instead of stopping at the first, so each block
 * has to cope with bad values that an earlier block already reported. Fields it does not know are
 * ignored.
 */
export function validateCart(body: unknown): ValidationErrors {
  const errors: ValidationErrors = {};
  // Creates the field's list at its first message and appends after that, so one field can hold
  // several texts.
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
  // Also the path for a body that is not valid JSON, which `jsonBody` turns into undefined. The
  // single service message stands for the whole body.
  if (!isObject(body)) {
    fail("service", "O campo service é obrigatório.");
    return errors;
  }

  const service = body.service;
  // Stays undefined for an unknown id and for an id sent as text: 3 is Jadlog's, "3" is refused.
  // The agency check below relies on this value.
  const company = typeof service === "number" ? SERVICE_COMPANIES.get(service) : undefined;
  if (service === undefined || service === null) fail("service", "O campo service é obrigatório.");
  else if (company === undefined) fail("service", "O campo service selecionado é inválido.");

  // The agency is optional, and null counts as not given. It has to be on the seed list and belong
  // to the service's carrier; the carrier is compared when the service is known, so a bad service
  // does not cause a second error here.
  if (body.agency !== undefined && body.agency !== null) {
    const agency = SEED_AGENCIES.find((candidate) => candidate.id === body.agency);
    if (!agency) fail("agency", "O campo agency selecionado é inválido.");
    else if (company !== undefined && agency.companyId !== company) fail("agency", "A agência informada não atende a transportadora do serviço selecionado.");
  }

  // Sender and receiver go through the same checks. A party that is not an object gets one message
  // and its fields are skipped.
  for (const party of ["from", "to"]) {
    const value = body[party];
    if (!isObject(value)) {
      fail(party, `O campo ${party} é obrigatório.`);
      continue;
    }
    for (const key of PARTY_TEXTS) {
      const text = value[key];
      if (text !== undefined && text !== null && typeof text !== "string") fail(`${party}.${key}`, `O campo ${party}.${spoken(key)} deve ser uma string.`);
    }
    for (const key of PARTY_REQUIRED) if (typeof value[key] !== "string" || value[key] === "") fail(`${party}.${key}`, `O campo ${party}.${spoken(key)} é obrigatório.`);
    // Either document will do, and an empty text counts as missing.
    if (!value.document && !value.company_document) fail(`${party}.document`, `O campo ${party}.document é obrigatório quando ${party}.company document não está presente.`);
    // A missing, empty or non-text CEP was reported above, so it gets no further message about its
    // digits.
    if (typeof value.postal_code === "string" && value.postal_code !== "") {
      // "07110-000" gives "07110000", whose prefix 7110 lies in SP. With that CEP "SP" and "sp"
      // pass and "RJ" fails. No state at all passes too, and the listing later derives it from the
      // CEP.
      const cep = cepDigits(value.postal_code);
      if (cep === null) fail(`${party}.postal_code`, `O campo ${party}.postal code deve ter 8 dígitos.`);
      else if (typeof value.state_abbr === "string" && value.state_abbr !== "" && stateOfCep(cep) !== value.state_abbr.toUpperCase()) {
        fail(`${party}.state_abbr`, `O campo ${party}.state abbr não corresponde ao CEP informado.`);
      }
    }
  }

  // An empty list passes here, unlike `volumes` below.
  if (!Array.isArray(body.products)) fail("products", "O campo products é obrigatório.");
  else
    body.products.forEach((product: unknown, i) => {
      // Leaves the callback for this product alone; the next ones are still checked.
      if (!isObject(product)) return fail(`products.${i}`, `O campo products.${i} deve ser um objeto.`);
      if (typeof product.name !== "string" || product.name === "") fail(`products.${i}.name`, `O campo products.${i}.name é obrigatório.`);
      // 2 and "2" pass; 0, 1.5 and a missing quantity fail.
      const quantity = numberOf(product.quantity);
      if (quantity === null || !Number.isInteger(quantity) || quantity < 1) fail(`products.${i}.quantity`, `O campo products.${i}.quantity deve ser um número inteiro maior que zero.`);
      // Zero is allowed, so an item given for free passes.
      const value = numberOf(product.unitary_value);
      if (value === null || value < 0) fail(`products.${i}.unitary_value`, `O campo products.${i}.unitary value deve ser um número.`);
    });

  // At least one volume is required, since `cartItem` takes the billed weight and so the price
  // from the first.
  if (!Array.isArray(body.volumes) || body.volumes.length === 0) fail("volumes", "O campo volumes é obrigatório.");
  else
    body.volumes.forEach((volume: unknown, i) => {
      if (!isObject(volume)) return fail(`volumes.${i}`, `O campo volumes.${i} deve ser um objeto.`);
      for (const key of ["height", "width", "length", "weight"]) {
        // Accepts 0 for each measure; the weight gets its stricter test below.
        const measure = numberOf(volume[key]);
        if (measure === null || measure < 0) fail(`volumes.${i}.${key}`, `O campo volumes.${i}.${key} deve ser um número.`);
      }
      // A weight of 0 fails here alone, -1 gets this message and the one above, and a missing
      // weight gets just the one above.
      const weight = numberOf(volume.weight);
      if (weight !== null && weight <= 0) fail(`volumes.${i}.weight`, `O campo volumes.${i}.weight deve ser maior que zero.`);
    });

  const options = body.options;
  // Null is not undefined, so `options: null` goes on to the object check and fails there.
  if (options !== undefined) {
    if (!isObject(options)) fail("options", "O campo options deve ser um objeto.");
    else {
      // Null fails here as well, because only an absent value skips the check.
      if (options.insurance_value !== undefined && numberOf(options.insurance_value) === null) fail("options.insurance_value", "O campo options.insurance value deve ser um número.");
      for (const key of ["receipt", "own_hand", "collect", "reverse", "non_commercial"]) {
        // Real booleans are required, not 1 or "true": `cartItem` compares with true and would
        // read those as false.
        if (options[key] !== undefined && typeof options[key] !== "boolean") fail(`options.${key}`, `O campo options.${spoken(key)} deve ser verdadeiro ou falso.`);
      }
      const invoice = options.invoice;
      // The invoice may be absent, and so may its key, or be null. An invoice that is null or a
      // list is refused.
      if (invoice !== undefined && !(isObject(invoice) && (invoice.key === undefined || invoice.key === null || typeof invoice.key === "string"))) {
        fail("options.invoice.key", "O campo options.invoice.key deve ser uma string.");
      }
      // An absent, null or non-text key becomes an empty text, so the next check covers them
      // together: a key is required unless `non_commercial` is exactly true. A key sent as a
      // number thus gets both messages.
      const invoiceKey = isObject(invoice) && typeof invoice.key === "string" ? invoice.key : "";
      if (options.non_commercial !== true && invoiceKey === "") fail("options.invoice.key", "O campo options.invoice.key é obrigatório para envios comerciais.");
      // An empty list passes; otherwise each entry must be an object with a text in `tag`.
      if (options.tags !== undefined && !(Array.isArray(options.tags) && options.tags.every((tag) => isObject(tag) && typeof tag.tag === "string"))) {
        fail("options.tags", "O campo options.tags deve ser uma lista de etiquetas.");
      }
    }
  } else fail("options.invoice.key", "O campo options.invoice.key é obrigatório para envios comerciais.");

  return errors;
}
