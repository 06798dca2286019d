/*
 * Checks that loadOnce shares one promise, even among callers that ask before it settles, and
 * forgets it after a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load-once";

describe("loadOnce", () => {
  it("loads once and gives every caller the same answer", async () => {
    const load = vi.fn(async () => ({ sdk: true }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again after a failed load", async () => {
    // The mock rejects its first call and answers its second, so a kept rejection would fail the
    // last await.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("sdk");
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow("offline");
    await expect(get()).resolves.toBe("sdk");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
