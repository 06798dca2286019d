import { afterEach, describe, expect, it, vi } from "vitest";

const sdk = vi.hoisted(() => ({
  unsubscribe: vi.fn(),
  onAuthStateChanged: vi.fn(),
  release: null as (() => void) | null,
  noteSignedIn: vi.fn(),
}));

// The SDK arrives only when the test releases it, as a chunk that is still loading would.
vi.mock("../../../platform/firebase/lazy-sdk", () => ({
  noteSignedIn: sdk.noteSignedIn,
  loadAuthForLoginPage: () =>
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
    sdk.noteSignedIn.mockReset();
  });

  it("subscribes once the SDK has arrived and unsubscribes through the answer", async () => {
    sdk.onAuthStateChanged.mockReturnValue(sdk.unsubscribe);
    const listener = vi.fn();
    const unsubscribe = firebaseAuthService.onAuthStateChanged(listener);
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
    await arrived();
    expect(sdk.onAuthStateChanged).toHaveBeenCalledWith("auth", expect.any(Function));
    unsubscribe();
    expect(sdk.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it("hands each state on and notes for the next start whether someone is signed in", async () => {
    const listener = vi.fn();
    firebaseAuthService.onAuthStateChanged(listener);
    await arrived();
    const state = sdk.onAuthStateChanged.mock.calls[0]![1] as (user: unknown) => void;
    state({ uid: "u1" });
    state(null);
    expect(listener.mock.calls).toEqual([[{ uid: "u1" }], [null]]);
    expect(sdk.noteSignedIn.mock.calls).toEqual([[true], [false]]);
  });

  it("never subscribes when cancelled before the SDK arrives", async () => {
    const unsubscribe = firebaseAuthService.onAuthStateChanged(vi.fn());
    unsubscribe();
    await arrived();
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
  });
});
