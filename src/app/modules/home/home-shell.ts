// On a device left signed in, index.html draws the home page's first frame
// itself (#home-shell: the bottom bar over a blank page) long before the app's
// code has run. The home page takes its place in the commit that draws the
// page: the shell goes, and a tab tapped on its bar meanwhile (kept by the
// page's start-up script as `data-tapped`) is the tab the page opens on.

const SHELL_ID = "home-shell";

/** The tab last tapped on the shell's bar, or null: none tapped, or no shell. */
export function tappedOnHomeShell(doc: Document = document): number | null {
  const tapped = doc.getElementById(SHELL_ID)?.getAttribute("data-tapped");
  if (tapped === null || tapped === undefined) return null;
  const index = Number(tapped);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/** Removes the shell; gives the tab last tapped on it, or null. */
export function handOverHomeShell(doc: Document = document): number | null {
  const tapped = tappedOnHomeShell(doc);
  doc.getElementById(SHELL_ID)?.remove();
  return tapped;
}
