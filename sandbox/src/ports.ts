// Where the sandbox listens. The app's sandbox settings (.env.sandbox) use the
// defaults; SANDBOX_PORT and AUTH_EMULATOR_PORT move a second sandbox (a test
// run beside `npm start`) out of the way.

import { AUTH_EMULATOR_PORT, SANDBOX_PORT } from "../seed/shops";

export interface SandboxPorts {
  readonly sandbox: number;
  readonly auth: number;
  /** The emulator's hub and logging ports; free ones are picked when absent. */
  readonly hub?: number;
  readonly logging?: number;
}

function portFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

export function portsFromEnv(): SandboxPorts {
  return { sandbox: portFromEnv("SANDBOX_PORT", SANDBOX_PORT), auth: portFromEnv("AUTH_EMULATOR_PORT", AUTH_EMULATOR_PORT) };
}
