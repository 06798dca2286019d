export interface LaunchOptions {
  /** A web page opens in a browser view inside the app where the platform has one (scripts on). */
  readonly inAppBrowser?: boolean;
}

/** Opens addresses outside the app: web pages, telephone, SMS, e-mail and WhatsApp links. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; answers whether the platform took it. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

const WEB_PAGE = /^https?:\/\//i;

export const isWebPage = (url: string): boolean => WEB_PAGE.test(url);
