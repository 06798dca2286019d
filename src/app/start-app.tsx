import { installBackButton, prefetchRoute, startModular, type ModularApp } from "../platform/modules";
import { lockPortrait } from "../platform/device/orientation";
import { sessionHinted } from "../platform/firebase/lazy-sdk";
import { drawControlsAtOnceUntil, setupIonic } from "../platform/ui/ionic-setup";
import { createRootWithoutWheel } from "../platform/ui/root-without-wheel";
import { CorvaneLabels } from "./shared/util/corvane-labels";
import { AppModule } from "./app-module";
import { AppWidget } from "./app-widget";
import { HOME_ROUTE } from "./modules/home/home-routes";
import { LOGIN_ROUTE } from "./modules/login/login-routes";
import { shellShown, whenShellHandedOver } from "./modules/login/login-shell";

/**
 * Start-up: the view layer, the portrait lock (awaited), then the module tree
 * with the login route. Nothing else runs here: services come into being as the
 * first pages ask for them. While index.html's login form stands in for the
 * login page, Ionic's controls draw in the turn they appear, so the page can
 * take over in one step.
 */
export async function startApp(root: HTMLElement): Promise<ModularApp> {
  setupIonic();
  if (shellShown()) drawControlsAtOnceUntil(whenShellHandedOver());
  // The first pages' code is made ready while the platform answers the lock.
  // A device left signed in opens the home page over the login page as that
  // page is built: with the home page's code in by then, both come in one
  // commit and the home page is the first one drawn.
  const firstPages = Promise.all([prefetchRoute(AppModule, LOGIN_ROUTE), sessionHinted() && prefetchRoute(AppModule, HOME_ROUTE)]);
  await lockPortrait();
  const app = startModular(AppModule);
  installBackButton(app.navigator);
  document.title = CorvaneLabels.APP_NAME;
  createRootWithoutWheel(root).render(<AppWidget />);
  void firstPages.then(() => app.navigator.pushNamed(LOGIN_ROUTE));
  return app;
}
