/*
 * Toggles a column of actions from one round button. The open flag lives here, and the main
 * button, the scrim, the back handler and the entries all change it. While it is false, neither
 * the scrim nor the list is in the page, so each opening mounts the entries afresh and their
 * staggered animation can run again.
 */
import { add, close } from "ionicons/icons";
import { useState } from "react";
import { useBackHandler } from "../../../../platform/modules";
import { IonIcon } from "../../../../platform/ui/ion-icon";
import "./speed-dial.css";

export interface SpeedDialEntry {
  readonly icon: string;
  /**
   * Also the entry's React key, so two entries of one dial need different labels.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/** A round button that opens a column of labelled actions over a dimmed page. */
export function SpeedDial({ entries }: { readonly entries: readonly SpeedDialEntry[] }) {
  const [open, setOpen] = useState(false);
  useBackHandler(() => {
    // Closed, the dial has nothing to undo and reports the back press as not handled.
    if (!open) return false;
    setOpen(false);
    return true;
  });
  return (
    <>
      {open && <div className="speed-dial__scrim" onClick={() => setOpen(false)} aria-hidden="true" />}
      <div className={`speed-dial${open ? " speed-dial--open" : ""}`}>
        {open && (
          <ul className="speed-dial__entries">
            {entries.map((entry, i) => (
              <li key={entry.label} className="speed-dial__entry" style={{ animationDelay: `${(entries.length - i) * 40}ms` }}>
                <button
                  type="button"
                  className="speed-dial__entry-button"
                  onClick={() => {
                    // Closing is queued before the action runs, so the column also goes when the
                    // action throws or opens another page.
                    setOpen(false);
                    entry.onTap();
                  }}
                >
                  <span className="speed-dial__label">{entry.label}</span>
                  <span className="speed-dial__mini">
                    <IonIcon icon={entry.icon} aria-hidden="true" />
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
          <IonIcon icon={open ? close : add} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
