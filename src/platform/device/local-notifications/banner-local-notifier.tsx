/*
 * Shows one notification at a time as a banner that hides itself after a while. The first render
 * creates the host element and React root, which later ones reuse; rendering null empties them. A
 * tap hides the banner and passes the payload to the handler given to init, so taps before init do
 * nothing.
 */
import type { Root } from "react-dom/client";
import { createRootWithoutWheel } from "../../ui/root-without-wheel";
import type { LocalNotification, LocalNotifier } from "./local-notifier";
import "./notification-banner.css";

const SHOWN_MS = 6000;

/**
 * In a browser the app's notification is a banner over the page, at the top as
 * on a phone; tapping it is the notification's tap.
 */
export function bannerLocalNotifier(): LocalNotifier {
  let onTap: (payload: string) => void = () => {};
  let root: Root | null = null;
  let hide: ReturnType<typeof setTimeout> | undefined;

  const render = (n: LocalNotification | null) => {
    if (!root) {
      const host = document.createElement("div");
      host.className = "notification-banner-host";
      document.body.appendChild(host);
      root = createRootWithoutWheel(host);
    }
    root.render(
      n && (
        <div className="notification-banner" role="alert" key={Date.now()}>
          <button
            type="button"
            className="notification-banner__tap"
            aria-label={`Notificação: ${n.title}`}
            onClick={() => {
              render(null);
              onTap(n.payload);
            }}
          >
            <strong className="notification-banner__title">{n.title}</strong>
            <span className="notification-banner__body">{n.body}</span>
          </button>
        </div>
      ),
    );
  };

  return {
    init(tap) {
      onTap = tap;
    },
    async show(n) {
      // Without this an older timer would hide the new banner early: shown 4 seconds after the
      // first, it would last only 2.
      clearTimeout(hide);
      render(n);
      hide = setTimeout(() => render(null), SHOWN_MS);
    },
  };
}
