// The app as the end-to-end tests open it: the same start-up, with the
// navigator within the tests' reach. Built only in sandbox mode.
import { startApp } from "./app/start-app";

declare global {
  interface Window {
    corvaneTest?: { pushNamed(name: string, args?: unknown): void; routes(): string[] };
  }
}

void startApp(document.getElementById("root")!).then(({ navigator }) => {
  window.corvaneTest = {
    pushNamed: (name, args) => void navigator.pushNamed(name, args),
    routes: () => navigator.entries.map((e) => e.name),
  };
});
