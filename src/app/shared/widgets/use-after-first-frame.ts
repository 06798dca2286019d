import { useEffect, useState } from "react";

/**
 * False until the component's first frame has been drawn: a page shows its bar
 * and a light placeholder in that frame as it starts to slide in, and builds
 * its heavy body in the next.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the frame's paint; the task after it, once it is drawn.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
