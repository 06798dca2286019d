import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { isWebPage, type UrlLauncher } from "./url-launcher";

/** On the phone: web pages in the in-app browser (Custom Tabs), the other links through the app that handles them. */
export function capacitorUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (isWebPage(url)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async launch(url, options = {}) {
      try {
        if (isWebPage(url) && options.inAppBrowser) {
          await Browser.open({ url });
          return true;
        }
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
