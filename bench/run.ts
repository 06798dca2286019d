// `npm run bench`: builds the app twice (production, for the sizes; sandbox
// mode on the bench's own ports, for the timings), starts the sandbox and the
// app server, measures in headless Chromium, prints one table and writes it
// to bench/RESULTS.md with the machine, date and commit.
//   BENCH_RUNS=<n>      runs per start-up figure (at least 5; default 5)
//   --no-lists          skip the long lists (products, orders, customers tabs)
//   --only-screens      only the new screens and the promotion, on the sandbox build; printed, not written
//   --only-start-up     the sizes and the start-up figures alone; printed, not written
//   --only-lists[=Tab,…] only the long lists (those tabs, by their labels), on the sandbox build; printed, not written
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg, platform, release, tmpdir, totalmem } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { CHROMIUM, CPU_SLOWDOWN, launchBrowser } from "./browser";
import { LONG_LISTS, measureLongList, type ListFigures } from "./long-lists";
import { measureNewScreens, measurePromotion, type PromotionFigures, type ScreenFigures } from "./new-screens";
import { FLOOR_HTML, FLOOR_PAGE } from "./page-probe";
import { startPreview, startSandbox, viteBuild } from "./servers";
import { buildSizes, fetchedSizes } from "./sizes";
import { measureStartUp, type StartUpFigures } from "./start-up";
import { benchTable, listsTable, screensTable, type BenchFigures } from "./table";

const MIN_RUNS = 5;
/**
 * Anything that isn't a usable number falls back to the minimum, and a smaller count is raised to
 * it: BENCH_RUNS=12 gives 12, while 3, 0, "abc" or an unset variable all give 5.
 */
const runs = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? MIN_RUNS) || MIN_RUNS);
const withLists = !process.argv.includes("--no-lists");
const onlyScreens = process.argv.includes("--only-screens");
const onlyStartUp = process.argv.includes("--only-start-up");
/**
 * Holds the matched argument itself rather than a flag, because listsOnly reads the tab labels out
 * of it; undefined when the option is absent.
 */
const onlyLists = process.argv.find((arg) => arg === "--only-lists" || arg.startsWith("--only-lists="));

/**
 * Goes into RESULTS.md under the table and is not printed. It is prose kept by hand: a change to
 * what a measuring module waits for, counts or leaves out has to be carried over here, or the
 * written figures are explained wrongly.
 */
const HOW_MEASURED = `How the figures are taken:
- Login route, build manifest: the entry chunk and the login module's and page's chunks with everything they import statically, in the production build; the figure \`npm test\` holds to within 5% of bench/login-size-baseline.json.
- As fetched: every script the page had requested when the figure's state was first drawn, sizes from the sandbox build's files.
- Floor: a blank page with one input, served by the same server from the same build directory and loaded the same way (fresh profile, cold cache, 4× CPU); start-up budgets are ratios to it.
- A state counts as shown at the start of the frame after the one that first drew it ("ready for input": both login inputs enabled and on screen, those of index.html's plain form or of the login page; "takes over": the login page's two inputs hydrated and enabled, the plain form gone; "home": the home page in the page stack, or on a device left signed in index.html's frame of it, drawn before the app's code runs and the same pixels as the home page's own first frame; "the home page's own first frame takes over": the home page in the page stack, index.html's frame gone).
- Right after "ready" each run taps the e-mail field where it shows, types the address, taps the password field and types it, as a user would, whichever form is on top; the run fails unless the login page's fields then hold all of it.
- Sandbox handling time: the time between the tap and the home page's frame during which the sandbox was handling at least one of the sign-in's requests (Firestore, push registration, the tabs' first pages), from its request log (each entry's end and \`ms\`); requests at once count once, and those after the home page's frame not at all; the Auth emulator's own time is not in that log.
- New screens: each screen opened as many times as a start-up figure is run, each time a first open in a page loaded afresh (cold cache) of a signed-in profile on the long catalogue (nothing of the screen loaded but what the way to its entry loads ahead); per open, the tap on the screen's entry (the finger's lift) to the first frame after the one that first drew its page; the time the sandbox's requests (WooCommerce, Firestore) were under way in that span is left out; scripts the tap fetched until the page settled, each by the feature modules its source map names; the feature modules loaded ahead on the way to the entry (the tab or the menu that shows it, which loads its pages' code ahead of a tap) are listed beside them (both from the first open); the figure is the median over the opens, with the least and the most beside it.
- Promotion: 10% over every product of "Camisetas" in the long catalogue (tick the category, a period of days); the tap on "Salvar" to the first frame after the one that drew "Promoção criada com sucesso!", less the sum of \`ms\` over the sandbox's request log in between; entries per batch read from the requests the page sent.
- Long lists (products tab over 2,000 products; orders and customers tabs over 2,000 orders of two years): the first frame with rows after the shop's answer to the list's first page (resource timing; the orders and customers tabs fill as the home page shows); rows counted, and frame lengths recorded (to the whole millisecond: the page's clock reads a frame of three refresh intervals as 49.9 to 50.1 ms), at every animation frame while the mouse wheel scrolls to the list's end; heap by the DevTools protocol after a forced GC.`;

/**
 * Passed to catch on the measurements, so a failed one becomes a one-line string standing where
 * its figures would, and the measurements after it still run. Only the message's first line is
 * kept, since Playwright adds a call log of many lines below it.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message.split("\n")[0] : String(error));

const load = () => loadavg()[0].toFixed(1);
/**
 * Read while the module loads, before any build starts, so the work of the bench itself does not
 * count in it.
 */
const loadAtStart = load();

/**
 * Called once the measuring is over, which makes its own load() reading the one "at the end". It
 * throws if git or Chromium cannot be run, and RESULTS.md is then left as it was.
 */
function machine(): string {
  const cpu = cpus();
  const git = (...args: string[]) => execFileSync("git", args, { encoding: "utf8" }).trim();
  // Chromium's stderr is dropped so that its warnings stay out of the terminal; only the version
  // on stdout is read.
  const chromium = execFileSync(CHROMIUM, ["--version"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  return [
    `- Machine: ${cpu[0]?.model ?? "unknown CPU"}, ${cpu.length} logical cores, ${(totalmem() / 2 ** 30).toFixed(0)} GB RAM; ${platform()} ${release()}`,
    `- Browser: ${chromium}, headless, 390×844 touch, CPU slowed ${CPU_SLOWDOWN}× (DevTools Emulation.setCPUThrottlingRate), HTTP cache off`,
    `- Node ${process.version}; date ${new Date().toISOString()}; commit ${git("describe", "--always", "--dirty")}`,
    // Other work on the machine slows the timings down: the one-minute load average, before and after.
    `- Load average ${loadAtStart} at the start, ${load()} at the end`,
    `- Start-up figures: median of ${runs} cold runs; new screens: median of ${runs} first opens each; long lists: one run each (${withLists ? "measured" : "skipped"})`,
  ].join("\n");
}

/** One part alone, on a sandbox build: a quick check of that part, printed. */
async function mainPartOnly(measure: (browser: Browser, sandboxDir: string) => Promise<string>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "corvane-bench-"));
  try {
    viteBuild(work, "sandbox");
    const sandbox = await startSandbox();
    // At this point the try that stops the servers has not been entered, so a preview that fails
    // to start has to take the sandbox down here before the error goes on.
    const preview = await startPreview(work).catch(async (error: unknown) => {
      await sandbox.stop();
      throw error;
    });
    const browser = await launchBrowser();
    try {
      // The await has to stay inside the try: the browser and both servers must live until the
      // measurement has settled.
      console.log(`\n${await measure(browser, work)}\n`);
    } finally {
      // The browser goes first, then the app server it loads pages from, then the sandbox those
      // pages call.
      await browser.close();
      await preview.stop();
      await sandbox.stop();
    }
  } finally {
    // Removed only after the preview has stopped, as that serves its files from this directory.
    rmSync(work, { recursive: true, force: true });
  }
}

/** The new screens and the promotion. */
async function screensOnly(browser: Browser, sandboxDir: string): Promise<string> {
  // One after the other, never together: each resets the same sandbox, and both would compete for
  // the processor while being timed. If one fails, its reason is shown beside the other's figures.
  const screens = await measureNewScreens(browser, runs, sandboxDir).catch(reason);
  const promotion = await measurePromotion(browser).catch(reason);
  return screensTable({ runs, screens, promotion });
}

/** The long lists, or those of the tabs named after `--only-lists=`. */
async function listsOnly(browser: Browser): Promise<string> {
  // "--only-lists=Produtos,Pedidos" gives ["Produtos", "Pedidos"]. Without "=" there is no second
  // part, so tabs is undefined and the filter below lets all the lists through. Labels must match
  // exactly, accents and case included; one that matches nothing is passed over silently.
  const tabs = onlyLists?.split("=")[1]?.split(",");
  const lists: Array<ListFigures | string> = [];
  for (const list of LONG_LISTS.filter((l) => !tabs || tabs.includes(l.tab))) {
    // The tab is put before the reason because a failed list is a bare string, with no field to
    // tell which list it was.
    lists.push(await measureLongList(browser, list).catch((e) => `${list.tab}: ${reason(e)}`));
  }
  return `load average ${loadAtStart} at the start, ${load()} at the end\n\n${listsTable(lists)}`;
}

/**
 * The full run. The production build is only weighed on disk; the sandbox build is the one served
 * and timed. A failed build or size reading ends the run before any server starts, whereas a
 * failed measurement only leaves its reason in the table.
 */
async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), "corvane-bench-"));
  const productionDir = join(work, "production");
  const sandboxDir = join(work, "sandbox");
  try {
    viteBuild(productionDir, "production");
    viteBuild(sandboxDir, "sandbox");
    // Written once the build is done and before the start-up runs, which load it from the same
    // server as the app.
    writeFileSync(join(sandboxDir, FLOOR_PAGE), FLOOR_HTML);
    const sizes = buildSizes(productionDir);

    const sandbox = await startSandbox();
    const preview = await startPreview(sandboxDir).catch(async (error: unknown) => {
      await sandbox.stop();
      throw error;
    });
    const browser = await launchBrowser();
    let startUp: StartUpFigures | string;
    const lists: Array<ListFigures | string> = [];
    let screens: readonly ScreenFigures[] | string;
    let promotion: PromotionFigures | string;
    try {
      startUp = await measureStartUp(browser, runs).catch(reason);
      if (withLists && !onlyStartUp) for (const list of LONG_LISTS) lists.push(await measureLongList(browser, list).catch((e) => `${list.tab}: ${reason(e)}`));
      // The skip note uses the same string slot as a failure's reason, so the table needs no
      // separate case for it.
      screens = onlyStartUp ? "skipped (--only-start-up)" : await measureNewScreens(browser, runs, sandboxDir).catch(reason);
      promotion = onlyStartUp ? "skipped (--only-start-up)" : await measurePromotion(browser).catch(reason);
    } finally {
      await browser.close();
      await preview.stop();
      await sandbox.stop();
    }

    // Script paths are known only if the start-up runs succeeded. The sizes come from the build's
    // files, so the servers may be gone by now, but the work directory must still exist.
    const fetched =
      typeof startUp === "string"
        ? null
        : {
            login: fetchedSizes(sandboxDir, startUp.loginScripts),
            takeover: fetchedSizes(sandboxDir, startUp.takeoverScripts),
            home: fetchedSizes(sandboxDir, startUp.homeScripts),
          };
    const figures: BenchFigures = { runs, sizes, fetched, startUp, lists, screens, promotion };
    const table = benchTable(figures);
    console.log(`\n${table}\n`);
    // Leaves the last full RESULTS.md untouched; the finally below still removes the work
    // directory.
    if (onlyStartUp) return;
    // Replaces the whole file, next to this script whatever the current directory. The table was
    // printed first, so the figures are not lost if this step throws.
    writeFileSync(join(import.meta.dirname, "RESULTS.md"), `# Bench results\n\n${machine()}\n\n${table}\n\n${HOW_MEASURED}\n`);
    console.log("written to bench/RESULTS.md");
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// With several options given, --only-screens wins over --only-lists, and either wins over
// --only-start-up, which only main acts on.
await (onlyScreens ? mainPartOnly(screensOnly) : onlyLists ? mainPartOnly(listsOnly) : main());
