/*
 * Plays the push service over HTTP: a POST yields a token, and that token names the event stream
 * whose messages reach the slot. Setting handlers opens nothing; messages flow only after a
 * successful getToken.
 */
import { SANDBOX_URL } from "../../../settings";
import { HandlerSlot, type PushChannel, type PushMessage } from "./push-channel";

/**
 * Pushes from the local sandbox: the device takes its token from the sandbox
 * and hears its messages over server-sent events. No browser permission needed.
 */
export function sandboxPushChannel(baseUrl = SANDBOX_URL): PushChannel {
  const slot = new HandlerSlot();
  let token: string | null = null;
  let events: EventSource | null = null;

  const listen = (deviceToken: string) => {
    events?.close();
    events = new EventSource(`${baseUrl}/push/${encodeURIComponent(deviceToken)}/events`);
    const read = (e: MessageEvent<string>) => JSON.parse(e.data) as PushMessage;
    events.addEventListener("message", (e) => slot.message(read(e)));
    events.addEventListener("opened", (e) => slot.opened(read(e as MessageEvent<string>)));
  };

  return {
    async requestPermission() {},
    async getToken() {
      // Once set, the token is reused without registering again or reopening the stream; a failed
      // registration leaves it null, so the next call retries.
      if (token) return token;
      const response = await fetch(`${baseUrl}/push/register`, { method: "POST" });
      if (!response.ok) throw new Error(`The sandbox gave no push token (${response.status}).`);
      token = ((await response.json()) as { token: string }).token;
      listen(token);
      return token;
    },
    setHandlers(handlers) {
      slot.set(handlers);
    },
  };
}
