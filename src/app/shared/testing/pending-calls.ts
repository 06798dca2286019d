// A stand-in transport for store tests: every call waits until the test answers
// it, so a test decides in which order overlapping answers arrive.

export interface PendingCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Resolves the call and lets its continuation run. */
  answer(value: unknown): Promise<void>;
}

export class PendingCalls<M extends string> {
  readonly calls: PendingCall[] = [];

  /** A function that records its call as `method` and waits for the test's answer. */
  method(method: M): (...args: unknown[]) => Promise<unknown> {
    return (...args) =>
      new Promise((resolve) => {
        this.calls.push({
          method,
          args,
          answer: async (value) => {
            resolve(value);
            await settle();
          },
        });
      });
  }

  of(method: M): PendingCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The newest call of `method`; fails when there is none. */
  last(method: M): PendingCall {
    const found = this.of(method);
    if (found.length === 0) throw new Error(`No ${method} was asked for.`);
    return found[found.length - 1]!;
  }
}

/** Lets every answered call's continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}
