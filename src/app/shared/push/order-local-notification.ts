import { appNavigator } from "../../../platform/modules";
import { deviceLocalNotifier, type LocalNotifier } from "../../../platform/device/local-notifications";
import { HOME_ROUTE } from "../../modules/home/home-routes";
import { signInState, type SignInState } from "../session/sign-in-state";

/** Shows a push that arrived in the foreground as the device's notification about an order. */
export class OrderLocalNotification {
  private client: LocalNotifier | null = null;

  constructor(
    private readonly makeClient: () => LocalNotifier = deviceLocalNotifier,
    private readonly session: SignInState = signInState,
    private readonly openHome: () => void = () => void appNavigator().pushNamed(HOME_ROUTE),
  ) {}

  /** A tap on any of its notifications opens the home page, while a sign-in is in force. */
  init(): void {
    this.client ??= this.makeClient();
    this.client.init(() => {
      if (this.session.inForce) this.openHome();
    });
  }

  async showNotification(title: string, body: string): Promise<void> {
    this.client ??= this.makeClient();
    await this.client.show({
      id: 0,
      channelId: "0",
      channelName: title,
      channelDescription: body,
      title,
      body,
      payload: "Order",
    });
  }
}
