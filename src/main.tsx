/*
 * Starts the app in the page's `root` element, which must exist.
 */
import { startApp } from "./app/start-app";

void startApp(document.getElementById("root")!);
