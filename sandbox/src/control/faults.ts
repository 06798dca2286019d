// Faults that tests put on stand-in routes: a status and body instead of the
// real answer, a delay, a dropped connection, a list answer whose first
// element is of the wrong kind, and three that a write meets on its way back:
// `malformed` (the stand-in applies the request, then its answer is garbled),
// `garbage` (a captive portal's 200 page, the request never reaching the
// stand-in) and `dropAfterApply` (the stand-in applies the request, then the
// connection closes without an answer), and `refuseEntry` for a batch (its first
// "update" entry comes back as an {id, error} entry, unapplied, the others
// applied). The first fault that matches a request
// applies, for `times` requests (unlimited when absent).

import { randomUUID } from "node:crypto";
import type { SandboxRequest } from "../http/types";

export interface Fault {
  readonly id: string;
  readonly method?: string;
  readonly path: RegExp;
  readonly status?: number;
  readonly body?: unknown;
  readonly delay?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
  readonly wrongKind?: boolean;
  readonly garbage?: boolean;
  readonly dropAfterApply?: boolean;
  readonly refuseEntry?: boolean;
  remaining?: number;
}

export class FaultSpecError extends Error {}

const optional = <T>(raw: Record<string, unknown>, key: string, type: "number" | "boolean" | "string"): T | undefined => {
  const value = raw[key];
  if (value === undefined) return undefined;
  if (typeof value !== type) throw new FaultSpecError(`${key} must be a ${type}`);
  return value as T;
};

export class Faults {
  private faults: Fault[] = [];

  /** Adds a fault from its JSON description; throws FaultSpecError when it is not valid. */
  add(spec: unknown): Fault {
    if (typeof spec !== "object" || spec === null) throw new FaultSpecError("a fault is a JSON object");
    const raw = spec as Record<string, unknown>;
    if (typeof raw.path !== "string") throw new FaultSpecError("path (a regular expression) is required");
    let path: RegExp;
    try {
      path = new RegExp(raw.path);
    } catch (error) {
      throw new FaultSpecError(`path is not a regular expression: ${(error as Error).message}`);
    }
    const status = optional<number>(raw, "status", "number");
    if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) throw new FaultSpecError("status must be an HTTP status");
    const times = optional<number>(raw, "times", "number");
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) throw new FaultSpecError("times must be a positive integer");
    const fault: Fault = {
      id: randomUUID(),
      method: optional<string>(raw, "method", "string")?.toUpperCase(),
      path,
      status,
      body: raw.body,
      delay: optional<number>(raw, "delay", "number"),
      malformed: optional<boolean>(raw, "malformed", "boolean"),
      drop: optional<boolean>(raw, "drop", "boolean"),
      wrongKind: optional<boolean>(raw, "wrongKind", "boolean"),
      garbage: optional<boolean>(raw, "garbage", "boolean"),
      dropAfterApply: optional<boolean>(raw, "dropAfterApply", "boolean"),
      refuseEntry: optional<boolean>(raw, "refuseEntry", "boolean"),
      remaining: times,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this request, counting it as used. */
  take(req: SandboxRequest): Fault | undefined {
    const fault = this.faults.find((candidate) => (!candidate.method || candidate.method === req.method) && candidate.path.test(req.path));
    if (fault?.remaining !== undefined && --fault.remaining === 0) this.remove(fault.id);
    return fault;
  }

  list(): { id: string; method?: string; path: string; remaining?: number }[] {
    return this.faults.map(({ id, method, path, remaining }) => ({ id, method, path: path.source, remaining }));
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }
}
