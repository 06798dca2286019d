/*
 * Chooses the push channel by platform first, so a native build ignores SANDBOX_PUSH. Each call
 * builds a new channel with its own handlers, so callers must keep one channel for handlers and
 * token to meet.
 */
import { Capacitor } from "@capacitor/core";
import { SANDBOX_PUSH } from "../../../settings";
import { capacitorPushChannel } from "./capacitor-push-channel";
import type { PushChannel } from "./push-channel";
import { sandboxPushChannel } from "./sandbox-push-channel";
import { webPushChannel } from "./web-push-channel";

export type { PushChannel, PushHandlers, PushMessage } from "./push-channel";

/** The device's push service: the phone's, the sandbox's, or the browser's. */
export function devicePushChannel(): PushChannel {
  if (Capacitor.isNativePlatform()) return capacitorPushChannel();
  if (SANDBOX_PUSH) return sandboxPushChannel();
  return webPushChannel();
}
