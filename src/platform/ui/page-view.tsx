import { useEffect, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import type { PageController } from "./page-controller";
import "./page-view.css";

interface Props {
  readonly controller: PageController;
  /** One entry per page; `keepAlive` pages stay built while off screen. */
  readonly pages: ReadonlyArray<{ readonly key: string; readonly keepAlive: boolean; readonly build: () => ReactNode }>;
  readonly onPageChanged: (index: number) => void;
}

/**
 * Swipeable pages side by side (native scroll snapping, so the swipe feels as
 * the platform's). A page that is not kept alive exists only while some of it
 * is on screen; one kept alive is neither laid out nor painted while none of
 * it is (page-view.css), so what changes in it costs the page in view nothing.
 */
export function PageView({ controller, pages, onPageChanged }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState<ReadonlySet<number>>(() => new Set([controller.currentPage]));
  const reported = useRef(controller.currentPage);
  const shownNow = useRef(visible);

  useEffect(() => {
    const el = scroller.current;
    controller.attach(el);
    if (!el) return;
    const onScroll = () => {
      const position = el.scrollLeft / Math.max(1, el.clientWidth);
      const shown = new Set([Math.floor(position + 0.001), Math.ceil(position - 0.001)]);
      if (!sameSet(shownNow.current, shown)) {
        shownNow.current = shown;
        // In this frame: a page scrolling into view is drawn as it comes, not a frame after.
        flushSync(() => setVisible(shown));
      }
      const rest = Math.round(position);
      if (Math.abs(position - rest) < 0.01 && rest !== reported.current) {
        reported.current = rest;
        controller.settle(rest);
        onPageChanged(rest);
      }
    };
    const onScrollEnd = () => controller.scrollEnded();
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
      controller.attach(null);
    };
  }, [controller, onPageChanged]);

  return (
    <div className="page-view" ref={scroller}>
      {pages.map((p, i) => (
        <section className="page-view__page" key={p.key} aria-hidden={!visible.has(i)}>
          {(p.keepAlive || visible.has(i)) && p.build()}
        </section>
      ))}
    </div>
  );
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
