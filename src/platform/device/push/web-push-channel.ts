import { FIREBASE_VAPID_KEY } from "../../../settings";
import { loadMessaging } from "../../firebase/lazy-sdk";
import { HandlerSlot, type PushChannel, type PushMessage } from "./push-channel";

export const NO_WEB_PUSH_KEY =
  "Web push is off: this build has no web-push key (VITE_FIREBASE_VAPID_KEY), so this browser signs in without a device record and receives no pushes.";

/**
 * Firebase Cloud Messaging in a browser. It needs the project's web push key
 * (VITE_FIREBASE_VAPID_KEY); without one there is no token to fetch, so the
 * channel answers none, asks no permission and says so once in the console.
 */
export function webPushChannel(vapidKey = FIREBASE_VAPID_KEY, log: (line: string) => void = (line) => console.info(line)): PushChannel {
  const slot = new HandlerSlot();
  let told = false;
  const messaging = () =>
    loadMessaging().then((sdk) => ({ sdk, messaging: sdk.getMessaging(sdk.firebaseApp()) }));
  return {
    async requestPermission() {
      if (vapidKey && "Notification" in window) await Notification.requestPermission();
    },
    async getToken() {
      if (!vapidKey) {
        if (!told) log(NO_WEB_PUSH_KEY);
        told = true;
        return null;
      }
      const { sdk, messaging: m } = await messaging();
      const registration = await navigator.serviceWorker.register("/firebase-messaging-sw.js", { type: "module" });
      return sdk.getToken(m, { vapidKey, serviceWorkerRegistration: registration });
    },
    setHandlers(handlers) {
      if (!slot.set(handlers) || !vapidKey) return;
      void messaging().then(({ sdk, messaging: m }) =>
        sdk.onMessage(m, (payload) => slot.message({ notification: payload.notification, data: payload.data } as PushMessage)),
      );
    },
  };
}
