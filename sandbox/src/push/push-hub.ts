// The push stand-in: devices take a token, and messages for a token reach the
// device's open event streams. A message for a device with no open stream waits
// until the device connects, as a push service holds messages for an offline
// device.

import { randomUUID } from "node:crypto";
import { PassThrough } from "node:stream";
import type { SandboxState } from "../http/types";

export interface PushPayload {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** "message": arrived while the app is in the foreground; "opened": the app was opened from it. */
export type PushEventName = "message" | "opened";

interface PushEvent {
  readonly event: PushEventName;
  readonly payload: PushPayload;
}

interface Device {
  readonly pending: PushEvent[];
  readonly streams: Set<PassThrough>;
}

const KEEP_ALIVE_MS = 15_000;

const frame = ({ event, payload }: PushEvent): string => `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;

export class PushHub implements SandboxState {
  private devices = new Map<string, Device>();

  register(): string {
    const token = `sandbox-push-${randomUUID()}`;
    this.devices.set(token, { pending: [], streams: new Set() });
    return token;
  }

  /** An event stream for a registered device, or undefined for an unknown token. */
  openStream(token: string): PassThrough | undefined {
    const device = this.devices.get(token);
    if (!device) return undefined;
    const stream = new PassThrough();
    stream.write(": connected\n\n");
    for (const event of device.pending.splice(0)) stream.write(frame(event));
    device.streams.add(stream);
    const keepAlive = setInterval(() => stream.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
    stream.on("close", () => {
      clearInterval(keepAlive);
      device.streams.delete(stream);
    });
    return stream;
  }

  /** Sends to one device, or to every registered device without a token. */
  send(token: string | undefined, event: PushEventName, payload: PushPayload): { delivered: number; queued: number } | undefined {
    const targets = token === undefined ? [...this.devices.values()] : [this.devices.get(token)];
    if (targets.some((device) => device === undefined)) return undefined;
    let delivered = 0;
    for (const device of targets as Device[]) {
      if (device.streams.size === 0) {
        device.pending.push({ event, payload });
        continue;
      }
      for (const stream of device.streams) stream.write(frame({ event, payload }));
      delivered++;
    }
    return { delivered, queued: targets.length - delivered };
  }

  list(): { token: string; connected: boolean; pending: number }[] {
    return [...this.devices].map(([token, device]) => ({ token, connected: device.streams.size > 0, pending: device.pending.length }));
  }

  /** Ends every open stream (on reset and on stop). */
  closeStreams(): void {
    for (const device of this.devices.values()) for (const stream of device.streams) stream.end();
  }

  reset(): void {
    this.closeStreams();
    this.devices.clear();
  }

  snapshot(): unknown {
    return [...this.devices].map(([token, device]) => ({ token, pending: device.pending }));
  }

  restore(data: unknown): void {
    const devices = data as { token: string; pending: PushEvent[] }[];
    this.devices = new Map(devices.map(({ token, pending }) => [token, { pending: [...pending], streams: new Set<PassThrough>() }]));
  }
}
