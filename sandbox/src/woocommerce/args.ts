// The arguments an endpoint registers, read the way WordPress's REST server
// reads them: the JSON body before the query, every required one checked, every
// given one validated against its type (all faults reported together as
// rest_invalid_param), before the endpoint's permission check runs.
// A JSON null is special: for the fields of a resource's schema WordPress
// sanitises it to the type's empty value ("", 0, false, {}), so a null does
// overwrite; for plain parameters it is a type error.

import { RestError } from "./rest-error";

interface CommonArg {
  readonly required?: boolean;
  /** A field of the resource's schema: a JSON null becomes the type's empty value. */
  readonly nullable?: boolean;
}
export interface IntegerArg extends CommonArg {
  readonly type: "integer";
  readonly minimum?: number;
  readonly maximum?: number;
  readonly default?: number;
  readonly absolute?: boolean;
}
export interface StringArg extends CommonArg {
  readonly type: "string";
  readonly enum?: readonly string[];
  readonly default?: string;
  readonly sanitize?: (value: string) => string;
}
export interface BooleanArg extends CommonArg {
  readonly type: "boolean";
  readonly default?: boolean;
}
export interface IdListArg extends CommonArg {
  readonly type: "id-list";
}
/** A list of texts, given as "a,b" or as "key[]" entries (wp_parse_list), each checked against `enum`. */
export interface StringListArg extends CommonArg {
  readonly type: "string-list";
  readonly enum: readonly string[];
  readonly default?: readonly string[];
}
export interface ObjectArg extends CommonArg {
  readonly type: "object";
}
/** A JSON list of any items (the products' "images", "categories", "attributes"). */
export interface ListArg extends CommonArg {
  readonly type: "list";
}
export type ArgSpec = IntegerArg | StringArg | BooleanArg | IdListArg | StringListArg | ObjectArg | ListArg;
export type ArgSpecs = Readonly<Record<string, ArgSpec>>;

export interface ArgSource {
  readonly body: Readonly<Record<string, unknown>>;
  readonly query: URLSearchParams;
}

export type JsonObject = Record<string, unknown>;

export class Args {
  constructor(private readonly values: ReadonlyMap<string, unknown>) {}

  has(name: string): boolean {
    return this.values.has(name);
  }
  int(name: string): number | undefined {
    return this.values.get(name) as number | undefined;
  }
  str(name: string): string | undefined {
    return this.values.get(name) as string | undefined;
  }
  bool(name: string): boolean | undefined {
    return this.values.get(name) as boolean | undefined;
  }
  ids(name: string): number[] {
    return (this.values.get(name) as number[] | undefined) ?? [];
  }
  strs(name: string): string[] {
    return (this.values.get(name) as string[] | undefined) ?? [];
  }
  obj(name: string): JsonObject | undefined {
    return this.values.get(name) as JsonObject | undefined;
  }
  list(name: string): unknown[] | undefined {
    return this.values.get(name) as unknown[] | undefined;
  }
}

const TYPE_NAMES: Readonly<Record<ArgSpec["type"], string>> = {
  integer: "integer",
  string: "string",
  boolean: "boolean",
  "id-list": "array",
  "string-list": "array",
  object: "object",
  list: "array",
};

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isIntegerLike(value: unknown): boolean {
  if (typeof value === "number") return Number.isInteger(value);
  return typeof value === "string" && NUMERIC.test(value) && Number.isInteger(Number(value));
}

function isBooleanLike(value: unknown): boolean {
  if (typeof value === "boolean") return true;
  if (typeof value === "number") return value === 0 || value === 1;
  return typeof value === "string" && ["true", "false", "1", "0"].includes(value.toLowerCase());
}

function isObjectLike(value: unknown): boolean {
  // PHP cannot tell a JSON list from an object, and takes "" for an empty one.
  return (typeof value === "object" && value !== null) || value === "";
}

function listItems(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value === "string") return value.split(/[\s,]+/).filter((item) => item !== "");
  if (typeof value === "number") return [value];
  return undefined;
}

function enumFault(name: string, values: readonly string[]): string {
  if (values.length === 1) return `${name} is not ${values[0]}.`;
  const head = values.slice(0, -1).join(", ");
  return `${name} is not one of ${head}${values.length > 2 ? "," : ""} and ${values.at(-1)}.`;
}

/** The validation message for a given (non-null) value, or undefined when it is valid. */
function fault(name: string, spec: ArgSpec, value: unknown): string | undefined {
  const notOfType = `${name} is not of type ${TYPE_NAMES[spec.type]}.`;
  switch (spec.type) {
    case "integer": {
      if (!isIntegerLike(value)) return notOfType;
      const number = Number(value);
      const { minimum, maximum } = spec;
      if (minimum !== undefined && maximum !== undefined && (number < minimum || number > maximum)) {
        return `${name} must be between ${minimum} (inclusive) and ${maximum} (inclusive)`;
      }
      if (minimum !== undefined && maximum === undefined && number < minimum) {
        return `${name} must be greater than or equal to ${minimum}`;
      }
      return undefined;
    }
    case "string":
      if (typeof value !== "string") return notOfType;
      return spec.enum && !spec.enum.includes(value) ? enumFault(name, spec.enum) : undefined;
    case "boolean":
      return isBooleanLike(value) ? undefined : notOfType;
    case "id-list": {
      const items = listItems(value);
      if (!items) return notOfType;
      const index = items.findIndex((item) => !isIntegerLike(item));
      return index < 0 ? undefined : `${name}[${index}] is not of type integer.`;
    }
    case "string-list": {
      const items = listItems(value);
      if (!items) return notOfType;
      const index = items.findIndex((item) => !spec.enum.includes(String(item)));
      return index < 0 ? undefined : enumFault(`${name}[${index}]`, spec.enum);
    }
    case "object":
      return isObjectLike(value) ? undefined : notOfType;
    case "list":
      return Array.isArray(value) ? undefined : notOfType;
  }
}

const EMPTY_VALUES: Readonly<Record<ArgSpec["type"], unknown>> = {
  integer: 0,
  string: "",
  boolean: false,
  "id-list": [],
  "string-list": [],
  object: {},
  list: [],
};

function sanitize(spec: ArgSpec, value: unknown): unknown {
  switch (spec.type) {
    case "integer": {
      const number = Math.trunc(Number(value));
      return spec.absolute ? Math.abs(number) : number;
    }
    case "string":
      return spec.sanitize ? spec.sanitize(String(value)) : String(value);
    case "boolean":
      return typeof value === "string" ? !["false", "0", ""].includes(value.toLowerCase()) : Boolean(value);
    case "id-list":
      return [...new Set((listItems(value) ?? []).map((item) => Math.abs(Math.trunc(Number(item)))))];
    case "string-list":
      return (listItems(value) ?? []).map(String);
    case "object":
      return typeof value === "object" && value !== null && !Array.isArray(value) ? value : {};
    case "list":
      return value;
  }
}

function rawValue(source: ArgSource, name: string): unknown {
  if (source.body[name] !== undefined) return source.body[name];
  const listed = source.query.getAll(`${name}[]`);
  if (listed.length > 0) return listed;
  // PHP keeps the last of repeated query keys.
  return source.query.getAll(name).at(-1);
}

function invalid(faults: ReadonlyMap<string, string>): RestError {
  return new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${[...faults.keys()].join(", ")}`, {
    params: Object.fromEntries(faults),
  });
}

export function readArgs(source: ArgSource, specs: ArgSpecs): Args {
  const entries = Object.entries(specs).map(([name, spec]) => ({ name, spec, raw: rawValue(source, name) }));

  const missing = entries.filter(({ spec, raw }) => spec.required && (raw === undefined || raw === null));
  if (missing.length > 0) {
    const names = missing.map(({ name }) => name);
    throw new RestError(400, "rest_missing_callback_param", `Missing parameter(s): ${names.join(", ")}`, {
      params: names,
    });
  }

  const faults = new Map<string, string>();
  for (const { name, spec, raw } of entries) {
    const message = raw === undefined || raw === null ? undefined : fault(name, spec, raw);
    if (message) faults.set(name, message);
  }
  if (faults.size > 0) throw invalid(faults);

  const values = new Map<string, unknown>();
  for (const { name, spec, raw } of entries) {
    if (raw === undefined) {
      const fallback = "default" in spec ? spec.default : undefined;
      if (fallback !== undefined) values.set(name, fallback);
    } else if (raw !== null) {
      values.set(name, sanitize(spec, raw));
    } else if (spec.nullable) {
      values.set(name, sanitize(spec, EMPTY_VALUES[spec.type]));
    } else {
      faults.set(name, `${name} is not of type ${TYPE_NAMES[spec.type]}.`);
    }
  }
  if (faults.size > 0) throw invalid(faults);
  return new Args(values);
}

/**
 * A batch item, read as WooCommerce's batch reads it: the items skip the
 * route's validation, so a null or a value of the wrong type is simply absent.
 */
export function withoutNulls(body: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
}

export function readBatchItem(item: JsonObject, specs: ArgSpecs): Args {
  const values = new Map<string, unknown>();
  for (const [name, spec] of Object.entries(specs)) {
    const raw = item[name];
    if (raw !== undefined && raw !== null && fault(name, spec, raw) === undefined) values.set(name, sanitize(spec, raw));
  }
  return new Args(values);
}
