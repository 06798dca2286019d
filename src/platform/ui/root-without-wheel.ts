import { createRoot, type Root } from "react-dom/client";

/**
 * A React root that does not listen to the mouse wheel. React's root listens
 * to every event React knows, the wheel among them, though no component here
 * takes `onWheel` (one would get nothing). A wheel listener anywhere in the
 * page, passive or not, makes Chromium hand every wheel tick to the main
 * thread: a hit test (with style, layout and pre-paint brought up to date for
 * it) and React's dispatch at each tick of a wheel scrolling a list. Without
 * one, the compositor scrolls alone.
 */
export function createRootWithoutWheel(container: HTMLElement): Root {
  const listen = container.addEventListener;
  container.addEventListener = function (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) {
    if (type !== "wheel") listen.call(this, type, listener, options);
  };
  try {
    return createRoot(container);
  } finally {
    // React listens at the root once, as it is made.
    delete (container as Partial<Pick<HTMLElement, "addEventListener">>).addEventListener;
  }
}
