/*
 * Drives LoginController with fake services that write each call into one list, steps, so a test
 * can check both what ran and in which order. A test builds the store with setup, plays Firebase's
 * part with emit or submit, lets the promises settle with flush and then compares. AppController
 * and signInState are the real ones; signInState is shared by all tests and is therefore ended
 * before each. The groups go from input checks through sign-in and the home page opened early to
 * the end of a session.
 */
import type { User } from "firebase/auth";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "../../app-controller";
import type { AppRepository } from "../../app-repository";
import { ShopAddressRefused, type CustomDio } from "../../shared/custom-dio";
import type { AuthService } from "../../shared/firebase/auth-service";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { AdminModel } from "../../shared/models/admin-model";
import { CustomerModel } from "../../shared/models/customer-model";
import type { PushNotificationsManager } from "../../shared/push/push-notifications";
import { signInState } from "../../shared/session/sign-in-state";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { LOGIN_FAILED, LoginController, SHOP_NEEDS_HTTPS } from "./login-controller";

// Replaces the toast for the controller too, so a test can read which messages were shown and with
// which colour.
vi.mock("../../shared/widgets/custom-toast", () => ({ CustomToast: { showToast: vi.fn() } }));

/**
 * The controller reads nothing of a user but its uid, so the cast covers the other fields.
 */
const user = (uid: string) => ({ uid }) as User;
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of settled fakes
 * runs to its end within one flush. A promise a test holds open stays open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Options {
  /**
   * The uids that pass the privilege check. The array is read at each check, so a test can add to
   * it after setup.
   */
  admins?: string[];
  /** admins/{uid} can be read (false: the record is missing or unreadable). */
  adminRecord?: boolean;
  /**
   * Whether the shop document exists.
   */
  shop?: boolean;
  /**
   * The answer of saveCustomer; false stops the start at its last check.
   */
  saved?: boolean;
  /**
   * Replaces the default sign-in, which answers with u1 and never calls its accepted callback.
   */
  signIn?: AuthService["signIn"];
  /**
   * Runs inside setQueryParams; a test makes it throw to refuse the shop's address.
   */
  shopClient?: () => void;
  /** The device was left signed in. */
  resumes?: boolean;
  /** When the home page opened at a sign-in has drawn its first frame (at once unless given). */
  homeFrame?: Promise<void>;
}

function setup({
  admins = ["u1"],
  adminRecord = true,
  shop = true,
  saved = true,
  signIn,
  shopClient = () => {},
  resumes = false,
  homeFrame = Promise.resolve(),
}: Options = {}) {
  // The one log all fakes write to; its order is the order of the calls.
  const steps: string[] = [];
  // Holds the controller's listener and, once a session has begun, also the one followAuthState
  // adds through the same service.
  const listeners = new Set<(u: User | null) => void>();
  // The second callbacks, called when Authentication cannot be loaded.
  const unavailable = new Set<() => void>();
  const unsubscribe = vi.fn();
  const auth: AuthService = {
    onAuthStateChanged: (l, u) => {
      listeners.add(l);
      if (u) unavailable.add(u);
      return () => {
        listeners.delete(l);
        unsubscribe();
      };
    },
    signIn: signIn ?? (async () => user("u1")),
    signOut: async () => {},
  };
  const db = {
    // The comma expression logs the call first and then gives the answer after it.
    verifyPrivileges: async (uid: string) => (steps.push(`verify ${uid}`), admins.includes(uid)),
  } as unknown as FirebaseDatabaseService;
  const repository = {
    // The record's customer, "loja", is the id the shop is then asked for, hence the step "shop
    // loja". This record does not depend on admins, so the privilege check can fail while the
    // record is there.
    getAdmin: async (uid: string) => (steps.push(`admin ${uid}`), adminRecord ? AdminModel.fromJson({ email: "a@loja.com", customer: "loja" }) : null),
    getCustomer: async (id: string) =>
      (steps.push(`shop ${id}`), shop ? CustomerModel.fromJson({ url: "https://loja.com", username: "ck", password: "cs" }) : null),
  } as unknown as AppRepository;
  // Logged before shopClient runs, so a refusal still leaves "shop client" as the last step.
  const dio = { setQueryParams: vi.fn(() => (steps.push("shop client"), shopClient())) } as unknown as CustomDio;
  const push = {
    init: async () => void steps.push("push init"),
    saveCustomer: async () => (steps.push("device saved"), saved),
  } as unknown as PushNotificationsManager;
  const openHome = vi.fn(() => steps.push("home"));
  const leaveLogin = vi.fn(() => steps.push("login left"));
  const closeHome = vi.fn(() => steps.push("home closed"));
  const openLogin = vi.fn(() => steps.push("login"));
  /** How many steps had run each time the home page's code was asked for. */
  const codeFetchedAt: number[] = [];
  // Stores the length of the log, so 0 means the code was asked for before any other step.
  const fetchSessionCode = () => void codeFetchedAt.push(steps.length);
  const store = new LoginController(new AppController(repository, signInState), db, dio, {
    auth,
    // Handing over the manager is not logged; only init and saveCustomer on it are.
    push: async () => push,
    openHome,
    homeShown: () => homeFrame,
    leaveLogin,
    closeHome,
    fetchSessionCode,
    // Read in the constructor, so with resumes set the home page is already open when setup
    // returns.
    resumesSession: () => resumes,
    openLogin,
  });
  // Goes over a copy, so a listener added or removed during the round does not change whom the
  // event reaches.
  const emit = (u: User | null) => [...listeners].forEach((listener) => listener(u));
  const authUnavailable = () => [...unavailable].forEach((listener) => listener());
  return { store, steps, emit, authUnavailable, openHome, closeHome, openLogin, dio, unsubscribe, listeners, codeFetchedAt };
}

beforeEach(() => {
  // One signInState serves the whole module, so a session left by one test would otherwise be in
  // force in the next.
  signInState.end();
  vi.mocked(CustomToast.showToast).mockClear();
});

describe("LoginController input", () => {
  // An empty field is invalid but shows no error, so the form does not start out red. The only
  // test is for an "@", which is why "@" alone passes.
  it.each([
    ["", null, false],
    ["admin", "Insira um e-mail válido", false],
    ["@", null, true],
    ["admin@loja.com", null, true],
  ])("e-mail %j shows %j and is valid: %s", (email, error, valid) => {
    const { store } = setup();
    store.changeEmail(email);
    expect([store.emailErrorText, store.emailIsValid]).toEqual([error, valid]);
  });

  // The limit is four characters: "abc" has 3 and fails, "abcd" has 4 and passes.
  it.each([
    ["", null, false],
    ["abc", "Senha inválida, deve conter pelo menos 4 caracteres", false],
    ["abcd", null, true],
  ])("password %j shows %j and is valid: %s", (password, error, valid) => {
    const { store } = setup();
    store.changePassword(password);
    expect([store.passwordErrorText, store.passwordIsValid]).toEqual([error, valid]);
  });

  it("shows and hides the password", () => {
    const { store } = setup();
    expect(store.changeVisibility()).toBe(true);
    expect(store.changeVisibility()).toBe(false);
  });
});

describe("LoginController sign-in", () => {
  it("turns a signed-in administrator into a session, in order, and opens the home page once", async () => {
    const { store, steps, emit, dio, codeFetchedAt } = setup();
    emit(user("u1"));
    await flush();
    // There was no submit and no session to resume, so the home page opens only after the last
    // check. The login page goes after that, once there is a page above it.
    expect(steps).toEqual(["verify u1", "admin u1", "shop loja", "shop client", "push init", "device saved", "home", "login left"]);
    // Asked for once, from the constructor, while the log was still empty.
    expect(codeFetchedAt).toEqual([0]);
    // The shop's password becomes the consumer secret and its username the consumer key; swapping
    // them would still compile.
    expect(dio.setQueryParams).toHaveBeenCalledWith({ consumerSecret: "cs", consumerKey: "ck", url: "https://loja.com" });
    expect(store.appController.user?.uid).toBe("u1");
    expect(signInState.inForce).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  // Each row stops one check further on, and the expected steps end with the check that failed. In
  // the second row the privilege check passes, so it is the null record alone that stops the
  // start.
  it.each([
    ["a user without an administrator document", { admins: [], adminRecord: false }, ["verify u1", "admin u1"]],
    ["an administrator record that cannot be read", { adminRecord: false }, ["verify u1", "admin u1"]],
    ["a missing shop document", { shop: false }, ["verify u1", "admin u1", "shop loja"]],
    ["a device registration that was not stored", { saved: false }, ["verify u1", "admin u1", "shop loja", "shop client", "push init", "device saved"]],
  ])("stops on the login page for %s", async (_, options: Options, expected) => {
    const { store, steps, emit, openHome } = setup(options);
    emit(user("u1"));
    await flush();
    expect(steps).toEqual(expected);
    expect(openHome).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
    expect(CustomToast.showToast).not.toHaveBeenCalled();
    // The user is set before the checks run, so null here shows that a refused one is taken back.
    expect([signInState.inForce, signInState.pending, store.appController.user]).toEqual([false, false, null]);
  });

  // The last column is the full list of toast calls, so an empty list means that nothing was
  // shown.
  it.each([
    ["an address the shop client refuses", new ShopAddressRefused(), [[SHOP_NEEDS_HTTPS, { backgroundColor: "#F44336" }]]],
    ["any other failure of the shop client", new Error("no address"), []],
  ])("for %s stops on the login page, and tells only a refused address", async (_, refusal, toasts) => {
    const { store, steps, emit, openHome } = setup({ shopClient: () => { throw refusal; } });
    emit(user("u1"));
    await flush();
    expect(steps).toEqual(["verify u1", "admin u1", "shop loja", "shop client"]);
    expect(openHome).not.toHaveBeenCalled();
    expect(vi.mocked(CustomToast.showToast).mock.calls).toEqual(toasts);
    expect(store.isLoading).toBe(false);
  });

  it("does nothing for the signed-out state", async () => {
    const { steps, emit } = setup();
    emit(null);
    await flush();
    // The controller does run its stop here, but with no home page opened there is none to close
    // and nothing is logged.
    expect(steps).toEqual([]);
  });

  it("shows the red toast when the sign-in is refused, and the button is usable again", async () => {
    const { store } = setup({ signIn: () => Promise.reject(new Error("auth/invalid-credential")) });
    await store.submit();
    expect(CustomToast.showToast).toHaveBeenCalledWith(LOGIN_FAILED, { backgroundColor: "#F44336" });
    expect(store.isLoading).toBe(false);
  });

  it("runs the steps again when the same user signs in after a refusal (no new state event)", async () => {
    // Kept by the test so that u1 can be made an administrator between the two attempts.
    const admins: string[] = [];
    const { store, steps, emit, openHome } = setup({ admins });
    emit(user("u1"));
    await flush();
    admins.push("u1");
    // The refused run left u1 as the last handled uid. The sign-in answers with the same uid, so
    // submit starts the checks itself and waits for them.
    await store.submit();
    expect(steps.filter((s) => s === "verify u1")).toHaveLength(2);
    expect(openHome).toHaveBeenCalledOnce();
  });

  it("never runs two sign-ins at once when the state event and the answer overlap", async () => {
    const { store, steps, emit, openHome } = setup();
    // The run raises isLoading before its first await, so the submit that follows returns at its
    // guard and asks for no second sign-in.
    emit(user("u1"));
    await store.submit();
    await flush();
    expect(steps.filter((s) => s === "verify u1")).toHaveLength(1);
    expect(openHome).toHaveBeenCalledOnce();
  });

  it("asks Firebase once for two taps in a row", async () => {
    const signIn = vi.fn(async () => user("u1"));
    const { store } = setup({ signIn });
    // The first call raises isLoading before it waits for Firebase, so the second finds it set and
    // returns.
    await Promise.all([store.submit(), store.submit()]);
    expect(signIn).toHaveBeenCalledOnce();
  });

  it("stops following the authentication state when released", () => {
    const { store, unsubscribe } = setup();
    store.dispose();
    expect(unsubscribe).toHaveBeenCalledOnce();
  });
});

describe("LoginController opening the home page ahead of the checks", () => {
  type SetUp = ReturnType<typeof setup>;
  const signedIn = (s: SetUp) => s.emit(user("u1"));

  it("shows the form at once, and waits for the checks, on a device signed out", async () => {
    const { store, steps, emit } = setup();
    expect([store.resuming, signInState.pending]).toEqual([false, false]);
    emit(user("u1"));
    await flush();
    // Without a resumed session or a submit, the page opens directly after the device is stored.
    expect(steps.indexOf("home")).toBe(steps.indexOf("device saved") + 1);
  });

  it("on a device left signed in opens the home page at once, with the form held back, and begins the session there", async () => {
    const setUp = setup({ resumes: true });
    // Checked before any event: the constructor alone opens the page and marks the session as
    // expected.
    expect([setUp.steps, setUp.store.resuming, signInState.pending]).toEqual([["home"], true, true]);
    signedIn(setUp);
    await flush();
    // "home" does not come a second time at the end, because a page opened ahead is not opened
    // again.
    expect(setUp.steps).toEqual(["home", "verify u1", "admin u1", "shop loja", "shop client", "push init", "device saved", "login left"]);
    expect([signInState.inForce, signInState.pending]).toEqual([true, false]);
    expect(setUp.openHome).toHaveBeenCalledOnce();
  });

  it("after a sign-in Firebase accepted opens the home page before the checks end", async () => {
    const setUp = setup();
    // This sign-in never reports acceptance, so submit opens the page when the answer comes. No
    // uid has been handled yet, so the checks wait for the event below.
    await setUp.store.submit();
    signedIn(setUp);
    await flush();
    expect(setUp.steps[0]).toBe("home");
    expect(setUp.steps.at(-1)).toBe("login left");
    expect(setUp.openHome).toHaveBeenCalledOnce();
  });

  // The first two rows stop the start directly, from the listeners. The others go through the
  // checks and are stopped when the run ends.
  it.each<[string, (s: SetUp) => void, Options]>([
    ["no one is signed in any more", (s) => s.emit(null), {}],
    ["Authentication cannot be loaded", (s) => s.authUnavailable(), {}],
    ["the user is no administrator", signedIn, { admins: [], adminRecord: false }],
    ["the administrator record cannot be read", signedIn, { adminRecord: false }],
    ["the shop document is missing", signedIn, { shop: false }],
    ["the device registration is not stored", signedIn, { saved: false }],
  ])("closes the home page onto the form, once and with no message, when %s", async (_, happen, options) => {
    const setUp = setup({ ...options, resumes: true });
    happen(setUp);
    await flush();
    expect(setUp.store.resuming).toBe(false);
    expect(setUp.closeHome).toHaveBeenCalledOnce();
    expect(setUp.steps).not.toContain("login left");
    expect(CustomToast.showToast).not.toHaveBeenCalled();
    // What the home page asked of the shop meanwhile is never sent, and no record of the session stays.
    expect([signInState.inForce, signInState.pending, signInState.whenInForce()]).toEqual([false, false, null]);
    // The records read before the failing check must go as well. With the registration not stored,
    // for instance, all three had been filled.
    expect([setUp.store.appController.user, setUp.store.appController.adminModel, setUp.store.appController.customerModel]).toEqual([null, null, null]);

    // No loop: Auth's next word for the same user starts nothing, and the home page opens only once more for a new tap.
    happen(setUp);
    await flush();
    expect(setUp.openHome).toHaveBeenCalledOnce();
  });

  it("opens the home page as soon as Firebase takes the credentials, before the sign-in's answer", async () => {
    let answer!: (u: User) => void;
    const setUp = setup({
      signIn: (_email, _password, accepted) => {
        // Reports the credentials as taken at once but leaves the answer open, so the time between
        // the two can be looked at.
        accepted?.();
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // Not awaited yet, since it cannot end before answer is called.
    const submitting = setUp.store.submit();
    await flush();
    expect(setUp.steps).toEqual(["home"]);
    expect(signInState.pending).toBe(true);
    // Submit calls the same callback again after the answer; the page is already open, so the
    // second call does nothing.
    answer(user("u1"));
    await submitting;
    signedIn(setUp);
    await flush();
    expect(setUp.steps.at(-1)).toBe("login left");
    expect(setUp.openHome).toHaveBeenCalledOnce();
  });

  it("closes the home page opened at the acceptance when the sign-in then fails, with the red toast", async () => {
    const setUp = setup({
      signIn: async (_email, _password, accepted) => {
        accepted?.();
        throw new Error("auth/login-blocked");
      },
    });
    await setUp.store.submit();
    // No state event came, so no check ran, and the failed sign-in itself closes the page.
    expect(setUp.steps).toEqual(["home", "home closed"]);
    expect(CustomToast.showToast).toHaveBeenCalledWith(LOGIN_FAILED, { backgroundColor: "#F44336" });
    expect([setUp.store.isLoading, signInState.pending]).toEqual([false, false]);
  });

  it("closes the home page opened after a tap when the checks refuse the user, and keeps the typed input", async () => {
    const setUp = setup({ admins: [], adminRecord: false });
    setUp.store.changeEmail("admin@loja.com");
    await setUp.store.submit();
    signedIn(setUp);
    await flush();
    expect(setUp.steps).toEqual(["home", "verify u1", "admin u1", "home closed"]);
    // Stopping resets the session and the loading flag but leaves the fields, so the user can
    // correct the input and try again.
    expect([setUp.store.email, setUp.store.isLoading, signInState.pending]).toEqual(["admin@loja.com", false, false]);
  });

  it.each<[string, Options, string[]]>([
    ["an administrator", {}, ["verify u1", "admin u1", "shop loja", "shop client", "push init", "device saved", "login left"]],
    ["a user the checks refuse", { admins: [], adminRecord: false }, ["verify u1", "admin u1", "home closed"]],
  ])("after a sign-in, asks nothing of Firestore for %s until the home page it opened has drawn its first frame", async (_, options, after) => {
    // Assigned inside the promise's constructor, which runs at once; the "!" tells TypeScript so.
    let drawn!: () => void;
    const setUp = setup({ ...options, homeFrame: new Promise((resolve) => (drawn = resolve)) });
    await setUp.store.submit();
    signedIn(setUp);
    await flush();
    // The run has begun but waits for the frame ahead of its first request, with the session
    // neither begun nor given up.
    expect([setUp.steps, signInState.pending]).toEqual([["home"], true]);

    drawn();
    await flush();
    expect(setUp.steps).toEqual(["home", ...after]);
  });

  it("on a device left signed in begins the checks without waiting for a frame", async () => {
    // This frame never comes. Only a submit makes the checks wait for one, so a resumed session
    // still goes through.
    const setUp = setup({ resumes: true, homeFrame: new Promise(() => {}) });
    signedIn(setUp);
    await flush();
    expect(setUp.steps.at(-1)).toBe("login left");
  });

  it("tells a refused shop address as a sign-in does, with the form back", async () => {
    const { store, emit, closeHome } = setup({ resumes: true, shopClient: () => { throw new ShopAddressRefused(); } });
    emit(user("u1"));
    await flush();
    // The whole list is compared, so a second toast would fail the test.
    expect(vi.mocked(CustomToast.showToast).mock.calls).toEqual([[SHOP_NEEDS_HTTPS, { backgroundColor: "#F44336" }]]);
    expect(store.resuming).toBe(false);
    expect(closeHome).toHaveBeenCalledOnce();
  });
});

describe("LoginController, once the session has begun", () => {
  // Unlike the helper of the same name above, it runs the whole start and returns with the session
  // in force.
  async function signedIn() {
    const setUp = setup();
    setUp.emit(user("u1"));
    await flush();
    expect(signInState.inForce).toBe(true);
    return setUp;
  }

  it.each([
    ["signed out in another tab", null],
    ["another account signed in there", user("u2")],
  ])("ends the session and opens the login page alone when the account is %s", async (_, next) => {
    const { store, emit, openLogin, steps } = await signedIn();
    // Takes the controller's own listener away, so what happens below comes from the one
    // followAuthState added.
    store.dispose();

    // The same account again is no change and must not end the session.
    emit(user("u1"));
    expect(openLogin).not.toHaveBeenCalled();
    emit(next);

    expect(signInState.inForce).toBe(false);
    expect(store.appController.user).toBeNull();
    expect(openLogin).toHaveBeenCalledOnce();
    expect(steps.at(-1)).toBe("login");
  });

  it("leaves it to the sign-out of this tab, and follows no more, when the session ends here", async () => {
    const { emit, openLogin, listeners } = await signedIn();
    // Two listeners at this point: the controller's, as the store is not disposed here, and the
    // session's.
    const before = listeners.size;

    signInState.end();
    emit(null);

    expect(openLogin).not.toHaveBeenCalled();
    // The session's listener is gone. The controller's remains, and it ignores the signed-out
    // event because its session had started.
    expect(listeners.size).toBe(before - 1);
  });
});
