import { afterEach, describe, expect, it, vi } from "vitest";

const sdk = vi.hoisted(() => ({
  unsubscribe: vi.fn(),
  onAuthStateChanged: vi.fn(),
  release: null as (() => void) | null,
}));

// The SDK arrives only when the test releases it, as a chunk that is still loading would.
vi.mock("../../../platform/firebase/lazy-sdk", () => ({
  loadAuthAfterPaint: () =>
    new Promise((resolve) => {
      sdk.release = () => resolve({ onAuthStateChanged: sdk.onAuthStateChanged, firebaseAuth: () => "auth" });
    }),
}));

const { firebaseAuthService } = await import("./auth-service");

const arrived = async () => {
  sdk.release!();
  await new Promise((r) => setTimeout(r, 0));
};

describe("firebaseAuthService.onAuthStateChanged", () => {
  afterEach(() => {
    sdk.onAuthStateChanged.mockReset();
    sdk.unsubscribe.mockReset();
  });

  it("subscribes once the SDK has arrived and unsubscribes through the answer", async () => {
    sdk.onAuthStateChanged.mockReturnValue(sdk.unsubscribe);
    const listener = vi.fn();
    const unsubscribe = firebaseAuthService.onAuthStateChanged(listener);
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
    await arrived();
    expect(sdk.onAuthStateChanged).toHaveBeenCalledWith("auth", listener);
    unsubscribe();
    expect(sdk.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("never subscribes when cancelled before the SDK arrives", async () => {
    const unsubscribe = firebaseAuthService.onAuthStateChanged(vi.fn());
    unsubscribe();
    await arrived();
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
  });
});
