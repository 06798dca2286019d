import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBackHandler } from "../../../../platform/modules";
import "./end-drawer.css";

interface Props {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A drawer from the right edge over its page. It belongs to the page, so when
 * another page is pushed on top it stays open underneath without holding the
 * focus or the input of that page. Back and a tap on the scrim close it. Its
 * content is built at the first opening, not with the page, and kept after.
 */
export function EndDrawer({ open, onClose, children }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  useBackHandler(() => {
    if (!open) return false;
    onClose();
    return true;
  });
  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);
  return (
    <div className={`end-drawer${open ? " end-drawer--open" : ""}`} aria-hidden={!open} inert={!open}>
      <div className="end-drawer__scrim" onClick={onClose} />
      <div className="end-drawer__panel" ref={panel} tabIndex={-1} role="dialog" aria-label="Menu">
        {opened && children}
      </div>
    </div>
  );
}
