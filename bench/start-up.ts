// The floor and the three start-up figures, each the median of `runs` cold runs.
import type { Browser } from "playwright-core";
import { fillSignIn, median, openApp, phoneContext, tapSignIn, waitForMark } from "./browser";
import { FLOOR_PAGE } from "./page-probe";
import { busyWithin } from "./new-screens";
import type { LoggedRequest } from "../e2e/support/sandbox";
import { sandbox } from "./servers";

export interface StartUpFigures {
  /** Navigation to a blank page with one input, ready for input: what the machine takes for any page. */
  readonly floorMs: number;
  readonly loginReadyMs: number;
  /** Navigation to the login page's own inputs live, index.html's form gone. */
  readonly loginTakeoverMs: number;
  /** Runs whose typing, right after "ready", began in index.html's form (and was checked in the login page's fields). */
  readonly typedIntoShellRuns: number;
  readonly signedInHomeMs: number;
  /** Still signed in: navigation to the home page's own first frame, index.html's home frame gone. */
  readonly signedInHomeTakeoverMs: number;
  readonly signInToHomeMs: number;
  readonly signInSandboxMs: number;
  /** Median over the runs of each run's tap-to-home time less its sandbox time. */
  readonly signInBeyondSandboxMs: number;
  /** Paths of the JavaScript fetched before the login page was ready, before it took over, and before the home page showed. */
  readonly loginScripts: readonly string[];
  readonly takeoverScripts: readonly string[];
  readonly homeScripts: readonly string[];
}

/**
 * How long, between `from` and `to` (ms since the page's `timeOrigin`), the
 * sandbox was handling at least one of the logged requests: a request's span
 * ends at its log entry's time and lasts its \`durationMs\`.
 */
function handlingWithin(log: readonly LoggedRequest[], timeOrigin: number, from: number, to: number): number {
  const spans = log.map((entry) => {
    const end = Date.parse(entry.timestamp) - timeOrigin;
    return { name: entry.path, startTime: end - entry.durationMs, responseEnd: end };
  });
  return busyWithin(spans, from, to);
}

export async function measureStartUp(browser: Browser, runs: number): Promise<StartUpFigures> {
  await sandbox.reset("demo");
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    floor.push((await waitForMark(await openApp(context, `/${FLOOR_PAGE}`), "floorReady")).marks.floorReady!);
    await context.close();
  }
  const loginReady: number[] = [];
  const takeover: number[] = [];
  let typedIntoShellRuns = 0;
  let takeoverScripts: string[] = [];
  const signIn: number[] = [];
  const signInSandbox: number[] = [];
  let loginScripts: string[] = [];
  let homeScripts: string[] = [];

  // Signed out: the login page, then the sign-in, in a fresh profile each time.
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    const ready = await waitForMark(page, "loginReady");
    loginReady.push(ready.marks.loginReady!);
    loginScripts = ready.scripts.loginReady ?? [];
    if (await fillSignIn(page)) typedIntoShellRuns++;
    const takenOver = await waitForMark(page, "loginTakeover");
    takeover.push(takenOver.marks.loginTakeover!);
    takeoverScripts = takenOver.scripts.loginTakeover ?? [];
    await sandbox.clearLog();
    await tapSignIn(page);
    const home = await waitForMark(page, "home");
    signIn.push(home.marks.home! - home.marks.tap!);
    const timeOrigin = (await page.evaluate("performance.timeOrigin")) as number;
    signInSandbox.push(handlingWithin(await sandbox.log(), timeOrigin, home.marks.tap!, home.marks.home!));
    homeScripts = home.scripts.home ?? [];
    await context.close();
  }

  // Still signed in: the profile keeps the Firebase session; each start is a new page.
  const context = await phoneContext(browser);
  const first = await openApp(context);
  await waitForMark(first, "loginReady");
  await fillSignIn(first);
  await tapSignIn(first);
  await waitForMark(first, "home");
  await first.close();
  const signedIn: number[] = [];
  const signedInTakeover: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await openApp(context);
    signedIn.push((await waitForMark(page, "home")).marks.home!);
    signedInTakeover.push((await waitForMark(page, "homeTakeover")).marks.homeTakeover!);
    await page.close();
  }
  await context.close();

  return {
    floorMs: median(floor),
    loginReadyMs: median(loginReady),
    loginTakeoverMs: median(takeover),
    typedIntoShellRuns,
    signedInHomeMs: median(signedIn),
    signedInHomeTakeoverMs: median(signedInTakeover),
    signInToHomeMs: median(signIn),
    signInSandboxMs: median(signInSandbox),
    signInBeyondSandboxMs: median(signIn.map((value, run) => value - signInSandbox[run])),
    loginScripts,
    takeoverScripts,
    homeScripts,
  };
}
