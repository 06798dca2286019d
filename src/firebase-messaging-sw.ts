/// <reference lib="webworker" />
// The browser's push worker: with the project's messaging configuration, a push
// that arrives while no page of the app is open is shown by Firebase itself.
import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import { FIREBASE_OPTIONS } from "./settings";

getMessaging(initializeApp(FIREBASE_OPTIONS));
