/*
 * Covers the web channel without a key, with Notification stubbed and the log injected so that
 * calls to both can be counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_WEB_PUSH_KEY, webPushChannel } from "./web-push-channel";

describe("webPushChannel without a web-push key", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks no permission, answers no token and says so once, however often it is asked", async () => {
    const ask = vi.fn(async () => "granted" as NotificationPermission);
    vi.stubGlobal("Notification", { requestPermission: ask });
    const log = vi.fn();
    const channel = webPushChannel("", log);
    await channel.requestPermission();
    expect(await channel.getToken()).toBeNull();
    expect(await channel.getToken()).toBeNull();
    expect(ask).not.toHaveBeenCalled();
    // Comparing the whole call list shows that the second getToken logged nothing more.
    expect(log.mock.calls).toEqual([[NO_WEB_PUSH_KEY]]);
  });
});
