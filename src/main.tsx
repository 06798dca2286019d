// index.html's login form is drawn and usable first; the app's code (its
// chunks are already being fetched and compiled, see
// scripts/preload-start-up.ts) runs only after that first frame, so it never
// holds the form off the screen.
const start = () => void import("./app/start-app").then(({ startApp }) => startApp(document.getElementById("root")!));

// A frame's animation callbacks run before its paint, a task queued there after it. A hidden page draws no frames.
if (document.visibilityState === "hidden") start();
else requestAnimationFrame(() => setTimeout(start, 0));
