/*
 * Tests the sign-in service against a fake Firebase SDK, with no network or real accounts. For the
 * state listener the SDK's arrival is held back, so a test can subscribe or cancel before it is
 * there. For signing in, the fake plays Firebase's order of events and the tests compare the steps
 * it records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * The mock factory below is moved above the imports by vitest, so the functions it uses have to be
 * hoisted with it.
 */
const sdk = vi.hoisted(() => ({
  unsubscribe: vi.fn(),
  onAuthStateChanged: vi.fn(),
  release: null as (() => void) | null,
  noteSignedIn: vi.fn(),
  beforeAuthStateChanged: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
}));

// The SDK arrives only when the test releases it, as a chunk that is still loading would.
vi.mock("../../../platform/firebase/lazy-sdk", () => ({
  noteSignedIn: sdk.noteSignedIn,
  loadAuth: async () => ({
    beforeAuthStateChanged: sdk.beforeAuthStateChanged,
    signInWithEmailAndPassword: sdk.signInWithEmailAndPassword,
    firebaseAuth: () => "auth",
  }),
  loadAuthForLoginPage: () =>
    new Promise((resolve) => {
      // The release function exists only after the service has asked for the SDK, so a test must
      // subscribe before it calls arrived.
      sdk.release = () => resolve({ onAuthStateChanged: sdk.onAuthStateChanged, firebaseAuth: () => "auth" });
    }),
}));

const { firebaseAuthService } = await import("./auth-service");

const arrived = async () => {
  sdk.release!();
  // A timer runs after the pending promise callbacks, so the service has handled the SDK's arrival
  // by the time this resolves.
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
    // This is the service's own callback around the listener; calling it by hand plays Firebase
    // reporting a state.
    const state = sdk.onAuthStateChanged.mock.calls[0]![1] as (user: unknown) => void;
    state({ uid: "u1" });
    state(null);
    expect(listener.mock.calls).toEqual([[{ uid: "u1" }], [null]]);
    // What is noted is a plain boolean, true for a user and false for null; the user itself goes
    // to the listener alone.
    expect(sdk.noteSignedIn.mock.calls).toEqual([[true], [false]]);
  });

  it("never subscribes when cancelled before the SDK arrives", async () => {
    const unsubscribe = firebaseAuthService.onAuthStateChanged(vi.fn());
    // Nothing is subscribed yet, so this only marks the subscription as cancelled; the service
    // reads that mark when the SDK arrives.
    unsubscribe();
    await arrived();
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
  });
});

describe("firebaseAuthService.signIn", () => {
  /** Firebase as it signs in: the user is built, the before-state callbacks hear of it, then the answer. */
  function firebaseSigningIn(stopped: () => void) {
    const callbacks: Array<(user: unknown) => void> = [];
    sdk.beforeAuthStateChanged.mockImplementation((_auth: unknown, callback: (user: unknown) => void) => {
      callbacks.push(callback);
      return stopped;
    });
    const steps: string[] = [];
    sdk.signInWithEmailAndPassword.mockImplementation(async () => {
      // The callbacks run before "answer" is recorded, and a throw from one of them would reject
      // the whole sign-in.
      callbacks.forEach((callback) => callback({ uid: "u1" }));
      steps.push("answer");
      return { user: { uid: "u1" } };
    });
    // The test pushes its own "accepted" into this same array, so one list shows the order of
    // both.
    return steps;
  }

  afterEach(() => {
    sdk.beforeAuthStateChanged.mockReset();
    sdk.signInWithEmailAndPassword.mockReset();
  });

  it("tells that Firebase took the credentials before its answer, and stops listening once the answer is in", async () => {
    const stopped = vi.fn();
    const steps = firebaseSigningIn(stopped);
    const user = await firebaseAuthService.signIn("a@loja.com", "1234", () => steps.push("accepted"));
    expect(user).toEqual({ uid: "u1" });
    expect(steps).toEqual(["accepted", "answer"]);
    // The callback is taken off again when the sign-in settles; left in place, it would hear of
    // later sign-ins too.
    expect(stopped).toHaveBeenCalledOnce();
  });

  it("still signs in when the one told of the acceptance fails", async () => {
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    firebaseSigningIn(() => {});
    const fault = new Error("no page");
    // The service catches the fault inside its callback and hands it to reportError. Uncaught, it
    // would reject this promise instead of giving the user.
    await expect(firebaseAuthService.signIn("a@loja.com", "1234", () => { throw fault; })).resolves.toEqual({ uid: "u1" });
    expect(reported).toHaveBeenCalledWith(fault);
    vi.unstubAllGlobals();
  });
});
