// The bench's one table, in Markdown, each figure beside its budget.
import { BUDGETS, HOME_OUTLET_MODULES } from "./budgets";
import type { ListFigures } from "./long-lists";
import type { PromotionFigures, ScreenFigures } from "./new-screens";
import type { BuildSizes, SizeRow } from "./sizes";
import type { StartUpFigures } from "./start-up";

/**
 * `lists`, `screens`, `startUp` and `promotion` carry a string in place of figures when a
 * measurement failed; each row builder tests for it first and prints one "not measured" row with
 * that reason. `fetched` differs: null leaves its rows out. `runs` only goes into row labels and
 * changes no verdict.
 */
export interface BenchFigures {
  readonly runs: number;
  readonly sizes: BuildSizes;
  /** The JavaScript the browser fetched before the login page was ready, and before the home page showed. */
  readonly fetched: {
    /**
     * The three sets are cumulative from navigation: `home` also holds what `takeover` holds.
     * sizeRows relies on this when it subtracts one from the other.
     */
    readonly login: SizeRow & { modules: string[] };
    readonly takeover: SizeRow & { modules: string[] };
    readonly home: SizeRow & { modules: string[] };
  } | null;
  readonly startUp: StartUpFigures | string;
  /** Each long list's figures, or why it was not measured. */
  readonly lists: ReadonlyArray<ListFigures | string>;
  /** The screens opened from the home page, and a promotion over 300 products; or why they were not measured. */
  readonly screens: readonly ScreenFigures[] | string;
  readonly promotion: PromotionFigures | string;
}

/**
 * The cells stand in the order of the header that `markdown` writes. A row without a budget
 * carries "—" in its last two cells.
 */
type Row = readonly [figure: string, measured: string, budget: string, verdict: string];

/**
 * A KB here is 1024 bytes, so 1536 bytes print as "1.5 KB"; a budget given in KB has to be
 * multiplied by 1024 before it is compared.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Rounds for display only. `verdict` compares the unrounded value, so 100.4 against a budget of
 * 100 is a miss although its cell reads "100 ms".
 */
const ms = (value: number) => `${Math.round(value)} ms`;
const js = (row: { raw: number; gzip: number }) => `${kb(row.raw)} raw, ${kb(row.gzip)} gzip`;

/** "met", or "missed by" the excess and its share of the budget. */
function verdict(value: number, budget: number, unit: (v: number) => string): string {
  // This has to come first: NaN fails every comparison and would otherwise fall through to "missed
  // by NaN".
  if (!Number.isFinite(value)) return "not measured";
  // A value equal to its budget still meets it.
  if (value <= budget) return "met";
  // With a budget of 200 and a value of 230 in ms, this gives "missed by 30 ms (15%)". `unit`
  // formats the excess, so it must suit the unit that `value` and `budget` share.
  return `missed by ${unit(value - budget)} (${Math.round(((value - budget) / budget) * 100)}%)`;
}

/**
 * Puts sizes from the build manifest beside those of the files a browser really fetched. Only gzip
 * is held against the login budget; raw is shown for information.
 */
function sizeRows({ sizes, fetched }: BenchFigures): Row[] {
  const loginBudget = BUDGETS.loginRouteGzipKb * 1024;
  const rows: Row[] = [
    ["Login route JS (build manifest)", js(sizes.login), `≤ ${BUDGETS.loginRouteGzipKb} KB gzip`, verdict(sizes.login.gzip, loginBudget, kb)],
  ];
  // Without a browser run these rows drop out, while the manifest rows before and after them
  // remain.
  if (fetched) {
    for (const [until, row] of [["ready", fetched.login], ["the login page took over", fetched.takeover]] as const) {
      // The module check outranks the size: a foreign feature module is a miss even when the gzip
      // size fits. An empty module list passes `every`, so it shows "none" and goes on to the size
      // verdict.
      rows.push([
        `Login route JS as fetched until ${until} (sandbox build)`,
        `${js(row)}; modules: ${row.modules.join(", ") || "none"}`,
        `≤ ${BUDGETS.loginRouteGzipKb} KB gzip; login module only`,
        row.modules.every((m) => m === "login") ? verdict(row.gzip, loginBudget, kb) : "missed: another module loaded",
      ]);
    }
    // "login" belongs here because the home figures include everything fetched since navigation,
    // the login module too.
    const allowed = new Set<string>(["login", "home", ...HOME_OUTLET_MODULES]);
    // Takes off what was already there at takeover: 300 KB fetched by the home page less 180 KB at
    // takeover leaves 120 KB added.
    const homeAdds = { raw: fetched.home.raw - fetched.takeover.raw, gzip: fetched.home.gzip - fetched.takeover.gzip };
    // There is no size budget for this row; its verdict depends on the modules alone.
    rows.push([
      "Home page adds, as fetched until its first frame",
      `${js(homeAdds)}; modules: ${fetched.home.modules.join(", ")}`,
      "home and its tabs' modules only",
      fetched.home.modules.every((m) => allowed.has(m)) ? "met" : "missed: another module loaded",
    ]);
  }
  rows.push(["Home page adds (build manifest)", js(sizes.home), "—", "—"]);
  for (const module of sizes.modules) {
    // The first size is the module's own chunk, the second that chunk and its pages less the login
    // route's files. The verdict looks only at `onLoginRoute`, which buildSizes leaves false for
    // the login module itself.
    rows.push([
      `Module \`${module.name}\`: own chunk; with its pages beyond the login route`,
      `${js(module)}; ${js(module.withPages)}`,
      "loaded when one of its routes first opens",
      module.onLoginRoute ? "missed: on the login route" : "met",
    ]);
  }
  return rows;
}

const ratio = (value: number) => `${value.toFixed(2)}×`;

/**
 * Judges start-up times as multiples of the floor, so that a slow machine raises both sides of the
 * division instead of failing the budget.
 */
function startUpRows(startUp: StartUpFigures | string, runs: number): Row[] {
  if (typeof startUp === "string") return [["Start-up figures", `not measured: ${startUp}`, "—", "—"]];
  const { floorMs } = startUp;
  // `value` decides the ratio and the verdict, while `detail` only replaces the text shown. With a
  // floor of 200 ms, a value of 700 ms reads "700 ms; 3.50× the floor", and a budget of 3 gives
  // "missed by 0.50× (17%)".
  const against = (figure: string, value: number, budget: number, detail = ms(value)): Row => [
    figure,
    `${detail}; ${ratio(value / floorMs)} the floor`,
    `≤ ${ratio(budget)} the floor`,
    verdict(value / floorMs, budget, ratio),
  ];
  // The sign-in row is judged on the time beyond the sandbox. Its three times are separate medians
  // and need not add up: totals of 500, 600 and 900 ms with sandbox times of 400, 100 and 300 give
  // medians of 600, 300 and 500.
  return [
    [`Floor: navigation → a blank page with one input ready (median of ${runs})`, ms(floorMs), "—", "—"],
    against(`Navigation → login page ready for input (median of ${runs})`, startUp.loginReadyMs, BUDGETS.loginReadyRatio),
    [
      `Navigation → the login page's own inputs take over from index.html's form (median of ${runs}); runs whose typing began in the form`,
      `${ms(startUp.loginTakeoverMs)}; ${ratio(startUp.loginTakeoverMs / floorMs)} the floor; ${startUp.typedIntoShellRuns} of ${runs}, all of it in the login page's fields`,
      "—",
      "—",
    ],
    against(`Navigation → home page's first frame, still signed in (median of ${runs})`, startUp.signedInHomeMs, BUDGETS.signedInHomeRatio),
    [
      `Navigation → the home page's own first frame takes over from index.html's, still signed in (median of ${runs})`,
      `${ms(startUp.signedInHomeTakeoverMs)}; ${ratio(startUp.signedInHomeTakeoverMs / floorMs)} the floor`,
      "—",
      "—",
    ],
    against(
      `Sign-in tap → home page (median of ${runs}); sandbox handling time; beyond it`,
      startUp.signInBeyondSandboxMs,
      BUDGETS.signInBeyondSandboxRatio,
      `${ms(startUp.signInToHomeMs)}; sandbox ${ms(startUp.signInSandboxMs)}; beyond ${ms(startUp.signInBeyondSandboxMs)}`,
    ),
  ];
}

function listRows(list: ListFigures | string): Row[] {
  if (typeof list === "string") return [["Long list", `not measured: ${list}`, "—", "—"]];
  const name = `${list.tab} tab (${list.scenario})`;
  // Compared with null rather than tested for truth, so that a stop at x = 0 is still reported.
  const stopped = list.tabStoppedAtPx === null ? "" : `; the tab's slide stopped with the list at x = ${list.tabStoppedAtPx} px`;
  const end = `${list.reachedEnd ? "end reached" : "end not reached"} in ${list.scrollSeconds.toFixed(0)} s${stopped}`;
  // The heap is judged only when the end was reached, since a list loaded in part says nothing
  // about the full one. In the frames row the count over 50 ms is information; the longest frame
  // alone decides.
  return [
    [`${name}: first rows after the shop's answer`, ms(list.firstRowsAfterAnswerMs), `≤ ${BUDGETS.listFirstRowsMs} ms`, verdict(list.firstRowsAfterAnswerMs, BUDGETS.listFirstRowsMs, ms)],
    [`${name}: rows in the page while scrolling (most; ${end})`, String(list.maxRowsInPage), `≤ ${BUDGETS.listRowsInPage}`, verdict(list.maxRowsInPage, BUDGETS.listRowsInPage, String)],
    [
      `${name}: JS heap after reaching the end (after a GC)`,
      `${list.heapAtEndMb.toFixed(1)} MB`,
      `≤ ${BUDGETS.heapAfterListMb} MB`,
      list.reachedEnd ? verdict(list.heapAtEndMb, BUDGETS.heapAfterListMb, (v) => `${v.toFixed(1)} MB`) : "not measured: end not reached",
    ],
    [
      `${name}: frames while scrolling, over 50 ms; longest`,
      `${list.framesOver50Ms} of ${list.frames}; ${ms(list.longestFrameMs)}`,
      `none > ${BUDGETS.longestScrollFrameMs} ms`,
      verdict(list.longestFrameMs, BUDGETS.longestScrollFrameMs, ms),
    ],
  ];
}

function screenRows(screens: readonly ScreenFigures[] | string, runs: number): Row[] {
  if (typeof screens === "string") return [["New screens", `not measured: ${screens}`, "—", "—"]];
  return screens.flatMap((screen): Row[] => {
    // A script without feature modules adds nothing here, so shared chunks never count as a miss.
    // The set names a module once even if several scripts hold parts of it.
    const others = [...new Set(screen.scripts.flatMap((s) => s.features).filter((f) => f !== screen.module))];
    // A script at "/assets/x.js" that holds no feature module prints as "x.js (shared)".
    const list = (scripts: typeof screen.scripts) =>
      scripts.map((s) => `${s.path.replace(/^\/assets\//, "")} (${s.features.join(", ") || "shared"})`).join(", ") || "none";
    // Modules fetched before the tap are listed without a verdict; they explain why the tap's own
    // script list may be short.
    const ahead = [...new Set(screen.beforeTap.flatMap((s) => s.features))];
    // The first row shows the whole tap-to-frame time but judges only the part beyond the shop's
    // requests.
    return [
      [
        `${screen.name}: tap → first frame (median of ${runs} first opens); the shop's requests under way; beyond them (least–most of the runs)`,
        `${ms(screen.tapToFrameMs)}; shop ${ms(screen.shopMs)}; beyond ${ms(screen.beyondShopMs)} (${screen.beyondShopSpreadMs.map(Math.round).join("–")} ms)`,
        `≤ ${BUDGETS.screenFirstFrameMs} ms`,
        verdict(screen.beyondShopMs, BUDGETS.screenFirstFrameMs, ms),
      ],
      [
        `${screen.name}: scripts the tap fetched (feature modules they hold)`,
        list(screen.scripts),
        `\`${screen.module}\` only`,
        others.length === 0 ? "met" : `missed: ${others.join(", ")} loaded`,
      ],
      [`${screen.name}: modules loaded ahead, on the way to its entry`, ahead.join(", ") || "none", "—", "—"],
    ];
  });
}

function promotionRows(promotion: PromotionFigures | string): Row[] {
  if (typeof promotion === "string") return [["Promotion over 300 products", `not measured: ${promotion}`, "—", "—"]];
  // The leading 0 keeps an empty list from giving -Infinity. The largest batch decides the
  // verdict, so a single oversized one is enough for a miss.
  const largest = Math.max(0, ...promotion.batchSizes);
  const name = `Promotion over ${promotion.products} simple products`;
  // A run over fewer than 300 products gets no batch verdict, whatever its batch sizes, because
  // the budget is meant for the larger load.
  return [
    [
      `${name}: entries per batch`,
      promotion.batchSizes.join(", ") || "no batch",
      `≤ ${BUDGETS.promotionBatchEntries}`,
      promotion.products < 300 ? "not measured: fewer than 300 products" : verdict(largest, BUDGETS.promotionBatchEntries, String),
    ],
    [
      `${name}: "Salvar" → "created" toast; sandbox handling time; beyond it`,
      `${ms(promotion.tapToDoneMs)}; sandbox ${ms(promotion.sandboxMs)}; beyond ${ms(promotion.beyondSandboxMs)}`,
      `≤ ${BUDGETS.promotionBeyondSandboxMs} ms`,
      verdict(promotion.beyondSandboxMs, BUDGETS.promotionBeyondSandboxMs, ms),
    ],
  ];
}

function markdown(rows: readonly Row[]): string {
  // A bare pipe would end the cell early and shift the rest of its row, so each one gets a
  // backslash.
  const escape = (cell: string) => cell.replace(/\|/g, "\\|");
  return [
    "| Figure | Measured | Budget | Verdict |",
    "|---|---|---|---|",
    ...rows.map((row) => `| ${row.map(escape).join(" | ")} |`),
  ].join("\n");
}

/**
 * Narrowed so that a run of the new screens alone can print its table without sizes or start-up
 * figures.
 */
type ScreensPart = Pick<BenchFigures, "screens" | "promotion" | "runs">;
/**
 * Shared by `screensTable` and `benchTable`, which keeps these rows the same in the short table
 * and the full one.
 */
const screensPart = (figures: ScreensPart) => [...screenRows(figures.screens, figures.runs), ...promotionRows(figures.promotion)];

/** The new screens' rows alone (`--only-screens`). */
export const screensTable = (figures: ScreensPart) => markdown(screensPart(figures));

/** The long lists' rows alone (`--only-lists`). */
export const listsTable = (lists: BenchFigures["lists"]) => markdown(lists.flatMap(listRows));

export function benchTable(figures: BenchFigures): string {
  return markdown([...sizeRows(figures), ...startUpRows(figures.startUp, figures.runs), ...figures.lists.flatMap(listRows), ...screensPart(figures)]);
}
