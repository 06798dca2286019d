import { action, makeObservable, observable, observableRef } from "mobx";
import { PageController } from "../../../platform/ui/page-controller";
import { signOutOfFirebase } from "../../shared/session/sign-out";
import { openLoginAlone } from "../login/open-login-alone";

/** What the home page gives its store to open the side menu. */
export interface ScaffoldKey {
  openEndDrawer(): void;
}

export const MENU_INDEX = 3;

/** The home page's store: the bar's selection, the pages it drives, the side menu. */
export class HomeController {
  currentIndex = 0;
  pageController = new PageController(0);
  scaffoldKey: ScaffoldKey | null = null;
  private signingOut: Promise<void> | null = null;

  constructor(
    private readonly signOut: () => Promise<void> = () => signOutOfFirebase(),
    private readonly openLogin: () => Promise<unknown> = openLoginAlone,
  ) {
    makeObservable(
      this,
      {
        currentIndex: observable,
        pageController: observableRef,
        scaffoldKey: observableRef,
        onTabTapped: action,
        pageChanged: action,
        setScaffoldKey: action,
      },
      { name: "_HomeControllerBase" },
    );
  }

  /** A tap on the bar: a tab's page at once, or the side menu for the fourth item. */
  onTabTapped(index: number): void {
    this.currentIndex = index;
    if (index === MENU_INDEX) this.scaffoldKey?.openEndDrawer();
    else this.pageController.animateToPage(index, 1);
  }

  /** The pages were swiped to `index`. */
  pageChanged(index: number): void {
    this.currentIndex = index;
    if (index !== MENU_INDEX) this.pageController.jumpToPage(index);
  }

  setScaffoldKey(key: ScaffoldKey): ScaffoldKey {
    this.scaffoldKey = key;
    return key;
  }

  /**
   * Signs out, then leaves the login page as the only page: pages stacked under
   * this one (a home page opened by a notification tap) would still show the
   * last session's data. A second tap while the sign-out runs joins it.
   */
  logout(): Promise<void> {
    this.signingOut ??= this.signOutAndLeave().finally(() => (this.signingOut = null));
    return this.signingOut;
  }

  private async signOutAndLeave(): Promise<void> {
    await this.signOut();
    void this.openLogin();
  }
}
