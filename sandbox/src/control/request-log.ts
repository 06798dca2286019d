// What reached the stand-ins, newest last, for tests to check.

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The body as text, cut after BODY_LIMIT characters. */
  readonly body: string;
  /** null when a fault dropped the connection without an answer. */
  readonly status: number | null;
  readonly durationMs: number;
  readonly timestamp: string;
}

const BODY_LIMIT = 4000;
const MAX_ENTRIES = 2000;

export const loggedBody = (body: Buffer): string => {
  const text = body.toString("utf8");
  return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
