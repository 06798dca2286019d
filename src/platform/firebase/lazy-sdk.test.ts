/*
 * Checks when the login page lets the SDK load: the stored sign-in hint alone decides between an
 * already resolved promise and one that waits for a frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noteSignedIn, whenLoginShown } from "./lazy-sdk";

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Ten milliseconds leave room for a resolved promise's callback, so false means still pending.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return done;
};

describe("whenLoginShown", () => {
  afterEach(() => noteSignedIn(false));

  it.each([
    ["waits for the login page's first frame on a device signed out", false, false],
    ["goes on at once on a device left signed in", true, true],
  ])("%s", async (_, signedIn, atOnce) => {
    // No frame is drawn during the test.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    noteSignedIn(signedIn);
    expect(await settled(whenLoginShown())).toBe(atOnce);
  });
});
