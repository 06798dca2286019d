import type { User } from "firebase/auth";
import { action, computed, makeObservable, observable } from "mobx";
import { loadFirestore, sessionHinted } from "../../../platform/firebase/lazy-sdk";
import { afterFrameShown, afterNextPaint } from "../../../platform/frame-shown";
import { loadOnce } from "../../../platform/load-once";
import { appNavigator } from "../../../platform/modules";
import type { AppController } from "../../app-controller";
import { ShopAddressRefused, type CustomDio } from "../../shared/custom-dio";
import { firebaseAuthService, type AuthService } from "../../shared/firebase/auth-service";
import type { FirebaseDatabaseService } from "../../shared/firebase/firebase-database-service";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import type { PushNotificationsManager } from "../../shared/push/push-notifications";
import { signInState } from "../../shared/session/sign-in-state";
import { followAuthState } from "../../shared/session/sign-out";
import { CustomToast } from "../../shared/widgets/custom-toast";
import { MATERIAL_RED } from "../../theme/colors";
import { HOME_ROUTE } from "../home/home-routes";
import { LOGIN_ROUTE } from "./login-routes";
import { openLoginAlone } from "./open-login-alone";

export const LOGIN_FAILED = "Erro no login! Email ou senha incorretos, tente novamente";
export const SHOP_NEEDS_HTTPS = "O endereço da loja precisa usar https.";

export interface LoginServices {
  readonly auth: AuthService;
  /** The device registration; its code (push channels, notifier) comes with the session's code. */
  readonly push: () => Promise<PushNotificationsManager>;
  /** Opens the home page over the login page. */
  readonly openHome: () => void;
  /** Resolves once the home page just opened has drawn its first frame. */
  readonly homeShown: () => Promise<void>;
  /** Takes the login page from under the home page, once the session has begun. */
  readonly leaveLogin: () => void;
  /** Closes the home page (and whatever was opened over it) back to the login page. */
  readonly closeHome: () => void;
  /**
   * Starts fetching the code a session's start needs (Firestore's, the device
   * registration's, the home page's) once the first page is on screen (the
   * login page, or on a device left signed in the home page over it), so that
   * it arrives while the authentication state is awaited or the user types.
   */
  readonly fetchSessionCode: () => void;
  /** Whether this device was left signed in, so the start resumes that session. */
  readonly resumesSession: () => boolean;
  /** The login page alone, when the session ends in another tab. */
  readonly openLogin: () => unknown;
}

// Fetched with the session's code: its first import() puts the chunk's links
// into the document, which is not work for the task that opens the home page.
// Kept once loaded, so the sign-in's own call waits for no import() again.
const loadPush = loadOnce(() => import("../../shared/push/push-notifications"));

const defaultServices: LoginServices = {
  auth: firebaseAuthService,
  push: () => loadPush().then((m) => m.PushNotificationsManager.instance),
  openHome: () => void appNavigator().pushNamed(HOME_ROUTE),
  // The route is placed in the page stack as its code resolves, and drawn in
  // the frame that follows.
  homeShown: () => appNavigator().prefetch(HOME_ROUTE).then(afterFrameShown),
  leaveLogin: () => appNavigator().removeBelow(LOGIN_ROUTE),
  closeHome: () => appNavigator().popUntil(LOGIN_ROUTE),
  // A failed fetch is tried again where the code is used. The home page's code
  // comes through its route, which keeps what it loaded: opening it after a
  // tap then waits for no import, whose answer Chromium holds back a while
  // after a touch.
  // Firestore's instance is made here too: its first use would otherwise be
  // in the task that opens the home page. On a device left signed in the first
  // page drawn is the home page, and none of this is for its first frame.
  fetchSessionCode: () =>
    void afterNextPaint()
      .then(() => Promise.all([loadFirestore().then((m) => m.firestoreDb()), loadPush(), appNavigator().prefetch(HOME_ROUTE)]))
      .catch(() => undefined),
  resumesSession: sessionHinted,
  openLogin: openLoginAlone,
};

/**
 * The login page's store. From its creation it follows the authentication
 * state: a signed-in administrator becomes a session (privilege, records, shop
 * client, device registration) and the home page opens.
 *
 * Where a session is likely (a device left signed in, a sign-in Firebase
 * accepted) the home page opens over the login page while the checks run: the
 * session is expected, and the tabs' requests wait for it to begin. If it does
 * not, the home page closes onto the login page with its form, and the
 * session's requests are dropped unsent.
 */
export class LoginController {
  email = "";
  password = "";
  isLoading = false;
  visible = false;
  /**
   * A device left signed in resumes its session behind the logo: the form
   * shows only once there is no session to resume, or its start stopped.
   */
  resuming: boolean;

  private readonly unsubscribe: () => void;
  private lastHandledUid: string | null = null;
  private running: Promise<void> | null = null;
  /** The home page stands over the login page, waiting for the session. */
  private homeOpened = false;
  /** The first frame of the home page a sign-in opened; its checks wait for it. */
  private homeFirstFrame: Promise<void> | null = null;
  private started = false;

  constructor(
    readonly appController: AppController,
    readonly firebaseDatabaseService: FirebaseDatabaseService,
    readonly customDio: CustomDio,
    private readonly services: LoginServices = defaultServices,
  ) {
    this.resuming = services.resumesSession();
    makeObservable(
      this,
      {
        email: observable,
        password: observable,
        isLoading: observable,
        visible: observable,
        resuming: observable,
        emailIsValid: computed,
        passwordIsValid: computed,
        canSubmit: computed,
        emailErrorText: computed,
        passwordErrorText: computed,
        changeEmail: action,
        changePassword: action,
        changeVisibility: action,
        changeLoading: action,
        showForm: action,
      },
      { name: "_LoginControllerBase" },
    );
    this.unsubscribe = services.auth.onAuthStateChanged(
      (user) => void this.onAuthState(user),
      () => this.stopStart(),
    );
    services.fetchSessionCode();
    if (this.resuming) this.openHomeAhead();
  }

  get emailIsValid(): boolean {
    return this.email.includes("@");
  }

  get passwordIsValid(): boolean {
    return this.password.length >= 4;
  }

  /** "Entrar" is enabled. */
  get canSubmit(): boolean {
    return this.emailIsValid && this.passwordIsValid && !this.isLoading;
  }

  get emailErrorText(): string | null {
    return this.emailIsValid || this.email === "" ? null : CorvaneMessages.ERROR_LOGIN;
  }

  get passwordErrorText(): string | null {
    return this.passwordIsValid || this.password === "" ? null : CorvaneMessages.ERROR_LOGIN_PW;
  }

  changeEmail(value: string): string {
    this.email = value;
    return value;
  }

  changePassword(value: string): string {
    this.password = value;
    return value;
  }

  changeVisibility(): boolean {
    this.visible = !this.visible;
    return this.visible;
  }

  changeLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  showForm(): void {
    this.resuming = false;
  }

  async submit(): Promise<void> {
    // A second tap can land before the disabled button is drawn.
    if (this.isLoading) return;
    this.changeLoading(true);
    let user: User;
    // The home page opens as soon as Firebase has taken the credentials, not
    // only once the user is stored and the state listeners are told.
    const accepted = () => {
      if (this.started || this.homeOpened) return;
      this.openHomeAhead();
      this.homeFirstFrame = this.services.homeShown();
    };
    try {
      user = await this.services.auth.signIn(this.email, this.password, accepted);
    } catch {
      this.changeLoading(false);
      // Taken, then not stored after all: the home page opened ahead closes.
      if (this.homeOpened) this.stopStart();
      CustomToast.showToast(LOGIN_FAILED, { backgroundColor: MATERIAL_RED });
      return;
    }
    accepted();
    // The state stream speaks only when the user changes: signing in again as
    // the user it last handled (refused before, say) would bring no event.
    if (user.uid === this.lastHandledUid) await this.onAuthState(user);
  }

  dispose(): void {
    this.unsubscribe();
  }

  /** One run at a time: a second call while one runs waits for that one. */
  private onAuthState(user: User | null): Promise<void> {
    if (user === null) {
      this.stopStart();
      return Promise.resolve();
    }
    this.running ??= this.startSession(user).finally(() => (this.running = null));
    return this.running;
  }

  private async startSession(user: User): Promise<void> {
    this.lastHandledUid = user.uid;
    const app = this.appController;
    try {
      this.changeLoading(true);
      const loadingPush = this.services.push();
      // Awaited only once the shop is known; a sign-in that stops before leaves it unread.
      loadingPush.catch(() => undefined);
      // The privilege check and the administrator record read one document:
      // both at once. A refused user is forgotten again below.
      app.setUser(user);
      // The tap's answer is the home page: the checks' requests, and their
      // answers' tasks, come after its first frame rather than in its way.
      await this.homeFirstFrame;
      const [privileged] = await Promise.all([this.firebaseDatabaseService.verifyPrivileges(user.uid), app.getAdmin()]);
      if (!privileged || app.adminModel === null) return;
      await app.getCustomer();
      const shop = app.customerModel;
      if (shop === null) return;
      this.customDio.setQueryParams({ consumerSecret: shop.password, consumerKey: shop.username, url: shop.url });
      const push = await loadingPush;
      await push.init();
      if (await push.saveCustomer(app.adminModel)) {
        signInState.begin();
        followAuthState(user.uid, this.services.openLogin, this.services.auth);
        this.started = true;
        if (!this.homeOpened) this.services.openHome();
        this.services.leaveLogin();
      }
    } catch (error) {
      // The sign-in stops on the login page; only a refused shop address is
      // the administrator's to mend, so only that one is told.
      if (error instanceof ShopAddressRefused) CustomToast.showToast(SHOP_NEEDS_HTTPS, { backgroundColor: MATERIAL_RED });
    } finally {
      this.changeLoading(false);
      this.stopStart();
    }
  }

  /** Opens the home page ahead of the session's checks, once; its shop requests wait for the session. */
  private openHomeAhead(): void {
    if (this.homeOpened) return;
    this.homeOpened = true;
    signInState.expect();
    this.services.openHome();
  }

  /**
   * The session did not start: the form is the way on, and what the session
   * held or had asked for is let go (a home page opened ahead closes). A
   * session that began is followed by `followAuthState`, not here.
   */
  private stopStart(): void {
    if (this.started) return;
    this.showForm();
    signInState.end();
    if (!this.homeOpened) return;
    this.homeOpened = false;
    this.homeFirstFrame = null;
    this.services.closeHome();
  }
}
