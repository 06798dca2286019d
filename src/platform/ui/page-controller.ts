/**
 * Drives a horizontal page view: which page shows, and moves to another. The
 * view attaches its scroller; moves asked before that are kept for it.
 */
export class PageController {
  private scroller: HTMLElement | null = null;
  private page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  get currentPage(): number {
    return this.page;
  }

  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller;
    // A scroller rests on the first page as it is built: reading its width
    // then would force a layout of the page before its first frame.
    if (scroller && this.page !== 0) this.scrollTo(this.page, "instant");
  }

  /** Moves to `index`; a duration of a few milliseconds is in effect a jump. */
  animateToPage(index: number, durationMs: number): void {
    this.page = index;
    this.scrollTo(index, durationMs < 50 ? "instant" : "smooth");
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.scrollTo(index, "instant");
  }

  /** The view reports where a swipe came to rest. */
  settle(index: number): void {
    this.page = index;
  }

  /**
   * The scroller stopped. Snapping always rests a swipe on a page, but a move
   * can be cut short when a page's content changes size mid-way (the page
   * coming into view is built then), leaving two half pages on screen: finish
   * it on the page it was heading for.
   */
  scrollEnded(): void {
    this.scrollTo(this.page, "instant");
  }

  private scrollTo(index: number, behavior: ScrollBehavior): void {
    const el = this.scroller;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    el.scrollTo({ left, behavior });
  }
}
