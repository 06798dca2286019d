// Installed in every bench page before the app's own code. It watches each
// animation frame: when the floor page's input or the login inputs are live
// (index.html's plain form, then the login page once it has taken over),
// when the home page shows (index.html's home frame on a device left signed
// in, then the home page once it has taken over), a list's rows and its end, and frame lengths while the bench scrolls. A state counts as
// shown at the start of the frame after the one that first drew it: only then
// has that frame's style, layout and paint run (on a slowed CPU the first
// layout alone takes a few hundred milliseconds). Times are ms since navigation.
// A plain script text: Playwright sends it to the page as is.

/** The floor: a blank page with one input, served beside the app and loaded the same way. */
export const FLOOR_PAGE = "bench-floor.html";
export const FLOOR_HTML = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><input data-bench-floor aria-label="floor"></body></html>
`;

export const PAGE_PROBE = `(() => {
  const probe = { marks: {}, frames: [], recording: false, maxRows: 0, rows: 0, watchRows: null, watchEnd: null, scripts: {} };
  window.__bench = probe;
  performance.setResourceTimingBufferSize(5000);
  const drawn = {};
  const waiters = {};
  // The bench awaits a mark through this promise rather than polling the page,
  // which would put Playwright's own page script on the main thread mid-start.
  probe.when = (name) => probe.marks[name] !== undefined
    ? Promise.resolve(probe.marks[name])
    : new Promise((resolve) => (waiters[name] ??= []).push(resolve));
  const seen = (name, ts) => {
    if (probe.marks[name] !== undefined) return;
    probe.marks[name] = ts;
    (waiters[name] ?? []).forEach((resolve) => resolve(ts));
  };
  // True once the state has been drawn in an earlier frame; \`ts\` is then the mark.
  const shown = (name, holds, ts) => {
    if (probe.marks[name] !== undefined) return false;
    if (drawn[name]) { seen(name, ts); return true; }
    if (holds()) drawn[name] = true;
    return false;
  };
  document.addEventListener("click", (e) => {
    if (e.target instanceof Element && e.target.closest(".login-page__submit")) seen("tap", performance.now());
  }, true);
  // The JavaScript fetched so far, to tell what a page needed before it was ready.
  const scriptsUntil = (name) => {
    probe.scripts[name] = performance.getEntriesByType("resource")
      .filter((r) => r.name.endsWith(".js")).map((r) => new URL(r.name).pathname);
  };
  // Both login inputs in the page, enabled and on screen: what the user can type into.
  const LOGIN_SHELL_INPUTS = "#login-shell input:not([disabled])";
  const LOGIN_PAGE_INPUTS = '[data-route="/"] ion-input.hydrated input:not([disabled])';
  const onScreen = (input) => {
    const box = input.getBoundingClientRect();
    return input.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  };
  const bothLive = (selector) => {
    const inputs = [...document.querySelectorAll(selector)];
    return inputs.length === 2 && inputs.every(onScreen);
  };
  const homeShown = () => document.querySelector('[data-route="/home"] .home-page') !== null;
  const homeShellShown = () => document.getElementById("home-shell")?.checkVisibility() === true;
  let last = 0;
  const frame = (ts) => {
    shown("floorReady", () => document.querySelector("input[data-bench-floor]"), ts);
    if (shown("loginReady", () => bothLive(LOGIN_SHELL_INPUTS) || bothLive(LOGIN_PAGE_INPUTS), ts)) scriptsUntil("loginReady");
    if (shown("loginTakeover", () => bothLive(LOGIN_PAGE_INPUTS) && !document.getElementById("login-shell"), ts)) scriptsUntil("loginTakeover");
    // index.html's home frame is the home page's first frame on a device left signed in; the home page takes it over.
    if (shown("home", () => homeShown() || homeShellShown(), ts)) scriptsUntil("home");
    if (shown("homeTakeover", () => homeShown() && !document.getElementById("home-shell"), ts)) scriptsUntil("homeTakeover");
    if (probe.watchRows) {
      probe.rows = document.querySelectorAll(probe.watchRows).length;
      shown("firstRows", () => probe.rows > 0, ts);
      if (probe.rows > probe.maxRows) probe.maxRows = probe.rows;
    }
    // The list's end as soon as it is in the page, not once drawn: the bench stops scrolling then.
    if (probe.watchEnd && probe.marks.listEnd === undefined && document.querySelector(probe.watchEnd)) seen("listEnd", ts);
    if (probe.recording && last) probe.frames.push(ts - last);
    last = ts;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export interface ProbeState {
  readonly marks: Partial<Record<"floorReady" | "loginReady" | "loginTakeover" | "home" | "homeTakeover" | "tap" | "firstRows" | "listEnd", number>>;
  readonly frames: number[];
  readonly maxRows: number;
  readonly rows: number;
  readonly scripts: Partial<Record<"loginReady" | "loginTakeover" | "home" | "homeTakeover", string[]>>;
}
