/*
 * Turns the Capacitor plugin's events into the PushChannel contract: a registration event settles
 * the token promise, and the two message events are reshaped into PushMessage and handed to the
 * slot. Each channel has its own slot, so a second channel would add a second set of message
 * listeners.
 */
import { PushNotifications } from "@capacitor/push-notifications";
import { HandlerSlot, type PushChannel, type PushMessage } from "./push-channel";

/** Firebase Cloud Messaging on the phone, through Capacitor. */
export function capacitorPushChannel(): PushChannel {
  const slot = new HandlerSlot();
  return {
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    getToken() {
      return new Promise<string>((resolve, reject) => {
        const done = Promise.all([
          PushNotifications.addListener("registration", ({ value }) => {
            // Either answer removes both listeners, so a later getToken starts with a fresh pair.
            void done.then((ls) => ls.forEach((l) => void l.remove()));
            resolve(value);
          }),
          PushNotifications.addListener("registrationError", ({ error }) => {
            void done.then((ls) => ls.forEach((l) => void l.remove()));
            reject(new Error(error));
          }),
        ]);
        // Registration waits until both listeners are attached, or an early answer could go
        // unheard.
        void done.then(() => PushNotifications.register()).catch(reject);
      });
    },
    setHandlers(handlers) {
      if (!slot.set(handlers)) return;
      void PushNotifications.addListener("pushNotificationReceived", (n) =>
        slot.message({ notification: { title: n.title, body: n.body }, data: n.data as Record<string, unknown> }),
      );
      void PushNotifications.addListener("pushNotificationActionPerformed", ({ notification: n }) =>
        slot.opened({ notification: { title: n.title, body: n.body }, data: n.data as Record<string, unknown> } satisfies PushMessage),
      );
    },
  };
}
