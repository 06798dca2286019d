import { add, close } from "ionicons/icons";
import { useState } from "react";
import { useBackHandler } from "../../../platform/modules";
import { SvgIcon } from "./svg-icon";
import "./speed-dial.css";

export interface SpeedDialEntry {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /** The round button's colour; the app's dark blue when none is given. */
  readonly color?: string;
}

interface Props {
  readonly entries: readonly SpeedDialEntry[];
  /** The closed button's icon; it turns into a close icon while the menu is open. */
  readonly icon?: string;
  /** Extra class for where the button sits on its page. */
  readonly className?: string;
}

/**
 * A round button that opens a column of labelled actions over a dimmed page.
 * Its icons are inline SVG: an entry's tap closes it in the same commit as the
 * page it opens, whose first frame would pay for ion-icons changing.
 */
export function SpeedDial({ entries, icon = add, className }: Props) {
  const [open, setOpen] = useState(false);
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  return (
    <>
      {open && <div className="speed-dial__scrim" onClick={() => setOpen(false)} aria-hidden="true" />}
      <div className={`speed-dial${open ? " speed-dial--open" : ""}${className ? ` ${className}` : ""}`}>
        {open && (
          <ul className="speed-dial__entries">
            {entries.map((entry, i) => (
              <li key={entry.label} className="speed-dial__entry" style={{ animationDelay: `${(entries.length - i) * 40}ms` }}>
                <button
                  type="button"
                  className="speed-dial__entry-button"
                  onClick={() => {
                    setOpen(false);
                    entry.onTap();
                  }}
                >
                  <span className="speed-dial__label">{entry.label}</span>
                  <span className="speed-dial__mini" style={entry.color ? { background: entry.color } : undefined}>
                    <SvgIcon icon={entry.icon} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          className="speed-dial__main"
          title="Speed Dial"
          aria-label="Speed Dial"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <SvgIcon icon={open ? close : icon} />
        </button>
      </div>
    </>
  );
}
