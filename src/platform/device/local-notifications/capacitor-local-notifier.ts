/*
 * Shows notifications through Capacitor and reports taps on them. The payload travels in the
 * notification's extra data and is read back from there when the tap arrives.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotifier } from "./local-notifier";

// Android's highest importance: heads-up, with sound.
const IMPORTANCE_MAX = 5;

/** The phone's own notifications, through Capacitor. */
export function capacitorLocalNotifier(): LocalNotifier {
  let onTap: (payload: string) => void = () => {};
  let listening = false;
  return {
    init(tap) {
      onTap = tap;
      void LocalNotifications.requestPermissions();
      // A second init only replaces the handler. The one listener reads onTap at each tap, so
      // adding another would report every tap twice.
      if (listening) return;
      listening = true;
      void LocalNotifications.addListener("localNotificationActionPerformed", ({ notification }) =>
        onTap(String((notification.extra as { payload?: string } | undefined)?.payload ?? "")),
      );
    },
    async show(n) {
      // A channel keeps the name and description of the notification that created it.
      const { channels } = await LocalNotifications.listChannels();
      // Checked before scheduling, because Android does not show a notification whose channel does
      // not exist.
      if (!channels.some((c) => c.id === n.channelId)) {
        await LocalNotifications.createChannel({
          id: n.channelId,
          name: n.channelName,
          description: n.channelDescription,
          importance: IMPORTANCE_MAX,
        });
      }
      await LocalNotifications.schedule({
        notifications: [
          { id: n.id, channelId: n.channelId, title: n.title, body: n.body, smallIcon: "ic_launcher", extra: { payload: n.payload } },
        ],
      });
    },
  };
}
