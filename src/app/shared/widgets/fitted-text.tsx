import { useLayoutEffect, useRef, useState } from "react";
import "./fitted-text.css";

/** One line of text, scaled down (never up) to fit its box's width. */
export function FittedText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const available = box.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    // A tile laid out before its page had its width (sliding in, behind a spinner) fits again once it has one.
    if (typeof ResizeObserver === "undefined" || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} className="fitted-text">
      <span ref={inner} className="fitted-text__line" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {text}
      </span>
    </span>
  );
}
