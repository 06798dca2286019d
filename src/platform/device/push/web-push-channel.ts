import { FIREBASE_VAPID_KEY } from "../../../settings";
import { loadMessaging } from "../../firebase/lazy-sdk";
import { HandlerSlot, type PushChannel, type PushMessage } from "./push-channel";

/**
 * Firebase Cloud Messaging in a browser. It needs the project's web push key
 * (VITE_FIREBASE_VAPID_KEY); without one no token can be fetched, so a browser
 * registers no device and the sign-in stops on the login page.
 */
export function webPushChannel(): PushChannel {
  const slot = new HandlerSlot();
  const messaging = () =>
    loadMessaging().then((sdk) => ({ sdk, messaging: sdk.getMessaging(sdk.firebaseApp()) }));
  return {
    async requestPermission() {
      if ("Notification" in window) await Notification.requestPermission();
    },
    async getToken() {
      if (!FIREBASE_VAPID_KEY) throw new Error("No web push key is configured for this build.");
      const { sdk, messaging: m } = await messaging();
      const registration = await navigator.serviceWorker.register("/firebase-messaging-sw.js", { type: "module" });
      return sdk.getToken(m, { vapidKey: FIREBASE_VAPID_KEY, serviceWorkerRegistration: registration });
    },
    setHandlers(handlers) {
      if (!slot.set(handlers)) return;
      void messaging().then(({ sdk, messaging: m }) =>
        sdk.onMessage(m, (payload) => slot.message({ notification: payload.notification, data: payload.data } as PushMessage)),
      );
    },
  };
}
