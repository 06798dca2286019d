import type { UrlLauncher } from "./url-launcher";

const OPENABLE = /^(https?:|mailto:|tel:|sms:|whatsapp:)/i;

/** In a browser: a new tab, or the handler the system has for the link's scheme. */
export function browserUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return OPENABLE.test(url);
    },
    async launch(url) {
      if (!OPENABLE.test(url)) return false;
      // With "noopener" the browser gives no handle back to look at.
      window.open(url, "_blank", "noopener");
      return true;
    },
  };
}
