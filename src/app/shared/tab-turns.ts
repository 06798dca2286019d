import { afterFrameShown } from "../../platform/frame-shown";

/** The home page's tabs, as their lists' requests know them. */
export type HomeTab = "users" | "orders" | "products";

/** One tab's part in the turns (see `TabTurns`). */
export interface TabTurn {
  /** The tab's list starts anew: resolves once it may ask for the first page. */
  asks(): Promise<void>;
  /** Resolves once the tab may read a page that came in. */
  reads(): Promise<void>;
  /** The first page was had, or failed: what the tab shows of it goes into the page in this task. */
  taken(): void;
  /**
   * Resolves once the tab's first page has been drawn since its list last
   * started: what the tab reads beside its list (the products tab's
   * attributes) then waits behind the first rows, not ahead of them.
   */
  drawn(): Promise<void>;
}

/**
 * Which of the home page's tabs goes first with its pages. The tabs ask for
 * their first pages as the page opens, and the answers come in together;
 * reading one and building its rows is a long task, so the tab in view would
 * wait behind the others'. While the selected tab's first page is on its way,
 * the other tabs neither ask for a first page nor read a page that came in;
 * they go on once that page is drawn (its rows, its empty text or its
 * failure). A tab goes at once when it is selected. Until a home page says
 * which tab is selected, every tab goes at once.
 */
export class TabTurns {
  private selected: HomeTab | null = null;
  /** The tabs whose first page has been drawn since their list last started. */
  private readonly drawn = new Set<HomeTab>();
  private waiting: Array<{ readonly ready: () => boolean; readonly go: () => void }> = [];
  private awaitingDrawn: Array<{ readonly tab: HomeTab; readonly go: () => void }> = [];

  constructor(private readonly afterShown: () => Promise<void> = afterFrameShown) {}

  /** The home page shows `tab`. */
  select(tab: HomeTab): void {
    this.selected = tab;
    this.release();
  }

  /**
   * Resolves once the selected tab's first page has been drawn (at once while
   * no tab is selected): work of any tab that is not its list (code it loads
   * ahead) then waits behind the rows the user is waiting for.
   */
  selectedDrawn(): Promise<void> {
    return this.once(() => this.selectedShown());
  }

  of(tab: HomeTab): TabTurn {
    return {
      asks: () => {
        this.drawn.delete(tab);
        return this.turnOf(tab);
      },
      reads: () => this.turnOf(tab),
      taken: () => void this.afterShown().then(() => this.shown(tab)),
      drawn: () => (this.drawn.has(tab) ? Promise.resolve() : new Promise((go) => this.awaitingDrawn.push({ tab, go }))),
    };
  }

  private turnOf(tab: HomeTab): Promise<void> {
    return this.once(() => this.mayGo(tab));
  }

  private once(ready: () => boolean): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((go) => this.waiting.push({ ready, go }));
  }

  private shown(tab: HomeTab): void {
    this.drawn.add(tab);
    const going = this.awaitingDrawn.filter((waiter) => waiter.tab === tab);
    this.awaitingDrawn = this.awaitingDrawn.filter((waiter) => waiter.tab !== tab);
    for (const waiter of going) waiter.go();
    this.release();
  }

  private mayGo(tab: HomeTab): boolean {
    return this.selected === tab || this.selectedShown();
  }

  private selectedShown(): boolean {
    return this.selected === null || this.drawn.has(this.selected);
  }

  private release(): void {
    const going = this.waiting.filter((waiter) => waiter.ready());
    this.waiting = this.waiting.filter((waiter) => !waiter.ready());
    for (const waiter of going) waiter.go();
  }
}
