import { appNavigator } from "../../../platform/modules";
import { devicePushChannel, type PushChannel, type PushMessage } from "../../../platform/device/push";
import { loadFirestore, type FirestoreCalls } from "../../../platform/firebase/lazy-sdk";
import { HOME_ROUTE } from "../../modules/home/home-routes";
import type { AdminModel } from "../models/admin-model";
import { signInState, type SignInState } from "../session/sign-in-state";
import { OrderLocalNotification } from "./order-local-notification";

export interface PushDependencies {
  readonly channel: () => PushChannel;
  readonly notifier: OrderLocalNotification;
  readonly firestore: () => Promise<FirestoreCalls>;
  readonly session: SignInState;
  readonly openHome: () => void;
}

const defaults = (): PushDependencies => ({
  channel: devicePushChannel,
  notifier: new OrderLocalNotification(),
  firestore: loadFirestore,
  session: signInState,
  openHome: () => void appNavigator().pushNamed(HOME_ROUTE),
});

/**
 * Registers the device for the shop's order pushes at each sign-in: the
 * permission, the device token, the message handlers, and the device's
 * document under the shop, through which the sender reaches every device.
 */
export class PushNotificationsManager {
  private static shared: PushNotificationsManager | null = null;

  static get instance(): PushNotificationsManager {
    PushNotificationsManager.shared ??= new PushNotificationsManager(defaults());
    return PushNotificationsManager.shared;
  }

  private channelInstance: PushChannel | null = null;
  deviceToken: string | null = null;
  /** This build cannot receive pushes on this device (a browser without a web-push key). */
  private pushless = false;

  constructor(private readonly deps: PushDependencies) {}

  private get channel(): PushChannel {
    this.channelInstance ??= this.deps.channel();
    return this.channelInstance;
  }

  async init(): Promise<void> {
    this.deps.notifier.init();
    void this.channel.requestPermission().catch(() => {});
    this.deviceToken = await this.channel.getToken();
    this.pushless = this.deviceToken === null;
    this.channel.setHandlers({
      onMessage: (message) => this.onForegroundMessage(message),
      onOpened: () => {
        if (this.deps.session.inForce) this.deps.openHome();
      },
    });
  }

  saveCustomer(admin: AdminModel | null): Promise<boolean> {
    // A device that cannot receive pushes has nothing to record; the sign-in goes on.
    if (this.pushless) return Promise.resolve(admin !== null);
    return this.save(admin?.customer ?? null, this.deviceToken, admin?.email ?? null);
  }

  /** Writes customer/{shop}/user/{token} = {email}, replacing it; false on any failure. */
  async save(shopId: string | null, token: string | null, email: string | null): Promise<boolean> {
    try {
      if (!shopId || !token) throw new Error("No shop or no device token.");
      const { setDoc, doc, firestoreDb } = await this.deps.firestore();
      await setDoc(doc(firestoreDb(), "customer", shopId, "user", token), { email });
      return true;
    } catch {
      return false;
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    console.log("onMessage: " + JSON.stringify(message));
    const notification = message.notification;
    if (!notification) return;
    void this.deps.notifier.showNotification(notification.title ?? "", notification.body ?? "");
  }
}
