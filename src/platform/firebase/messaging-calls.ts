// Cloud Messaging in a browser, with the app it belongs to: it loads when a
// browser registers for pushes during a sign-in.
export { getMessaging, getToken, onMessage } from "firebase/messaging";
export { firebaseApp } from "./firebase-app";
