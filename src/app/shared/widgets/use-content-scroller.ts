import { useEffect, useRef, useState } from "react";

/**
 * The scrolling element of an ion-content, which lives in its shadow root and
 * is ready only once the component is: lists scroll with it, so the content's
 * pull-to-refresh and its scrolling stay one.
 */
export function useContentScroller() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let current = true;
    void content.current?.getScrollElement?.().then((element) => {
      if (current) setScroller(element);
    });
    return () => {
      current = false;
    };
  }, []);
  return { content, scroller };
}
