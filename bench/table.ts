// The bench's one table, in Markdown, each figure beside its budget.
import { BUDGETS, HOME_OUTLET_MODULES } from "./budgets";
import type { ProductsFigures } from "./products-tab";
import type { BuildSizes, SizeRow } from "./sizes";
import type { StartUpFigures } from "./start-up";

export interface BenchFigures {
  readonly runs: number;
  readonly sizes: BuildSizes;
  /** The JavaScript the browser fetched before the login page was ready, and before the home page showed. */
  readonly fetched: { readonly login: SizeRow & { modules: string[] }; readonly home: SizeRow & { modules: string[] } } | null;
  readonly startUp: StartUpFigures | string;
  readonly products: ProductsFigures | string;
}

type Row = readonly [figure: string, measured: string, budget: string, verdict: string];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const js = (row: { raw: number; gzip: number }) => `${kb(row.raw)} raw, ${kb(row.gzip)} gzip`;

/** "met", or "missed by" the excess and its share of the budget. */
function verdict(value: number, budget: number, unit: (v: number) => string): string {
  if (!Number.isFinite(value)) return "not measured";
  if (value <= budget) return "met";
  return `missed by ${unit(value - budget)} (${Math.round(((value - budget) / budget) * 100)}%)`;
}

function sizeRows({ sizes, fetched }: BenchFigures): Row[] {
  const loginBudget = BUDGETS.loginRouteGzipKb * 1024;
  const rows: Row[] = [
    ["Login route JS (build manifest)", js(sizes.login), `≤ ${BUDGETS.loginRouteGzipKb} KB gzip`, verdict(sizes.login.gzip, loginBudget, kb)],
  ];
  if (fetched) {
    const onlyLogin = fetched.login.modules.every((m) => m === "login");
    rows.push([
      "Login route JS as fetched until ready (sandbox build)",
      `${js(fetched.login)}; modules: ${fetched.login.modules.join(", ") || "none"}`,
      `≤ ${BUDGETS.loginRouteGzipKb} KB gzip; login module only`,
      onlyLogin ? verdict(fetched.login.gzip, loginBudget, kb) : "missed: another module loaded",
    ]);
    const allowed = new Set<string>(["login", "home", ...HOME_OUTLET_MODULES]);
    const homeAdds = { raw: fetched.home.raw - fetched.login.raw, gzip: fetched.home.gzip - fetched.login.gzip };
    rows.push([
      "Home page adds, as fetched until its first frame",
      `${js(homeAdds)}; modules: ${fetched.home.modules.join(", ")}`,
      "home and its tabs' modules only",
      fetched.home.modules.every((m) => allowed.has(m)) ? "met" : "missed: another module loaded",
    ]);
  }
  rows.push(["Home page adds (build manifest)", js(sizes.home), "—", "—"]);
  for (const module of sizes.modules) {
    rows.push([
      `Module \`${module.name}\`: own chunk; with its pages beyond the login route`,
      `${js(module)}; ${js(module.withPages)}`,
      "loaded when one of its routes first opens",
      module.onLoginRoute ? "missed: on the login route" : "met",
    ]);
  }
  return rows;
}

function startUpRows(startUp: StartUpFigures | string, runs: number): Row[] {
  if (typeof startUp === "string") return [["Start-up figures", `not measured: ${startUp}`, "—", "—"]];
  const beyond = startUp.signInBeyondSandboxMs;
  return [
    [`Navigation → login page ready for input (median of ${runs})`, ms(startUp.loginReadyMs), `≤ ${BUDGETS.loginReadyMs} ms`, verdict(startUp.loginReadyMs, BUDGETS.loginReadyMs, ms)],
    [`Navigation → home page's first frame, still signed in (median of ${runs})`, ms(startUp.signedInHomeMs), `≤ ${BUDGETS.signedInHomeMs} ms`, verdict(startUp.signedInHomeMs, BUDGETS.signedInHomeMs, ms)],
    [
      `Sign-in tap → home page (median of ${runs}); sandbox handling time; beyond it`,
      `${ms(startUp.signInToHomeMs)}; sandbox ${ms(startUp.signInSandboxMs)}; beyond ${ms(beyond)}`,
      `≤ ${BUDGETS.signInBeyondSandboxMs} ms beyond the sandbox`,
      verdict(beyond, BUDGETS.signInBeyondSandboxMs, ms),
    ],
  ];
}

function productsRows(products: ProductsFigures | string): Row[] {
  if (typeof products === "string") return [["Products tab, long catalogue", `not measured: ${products}`, "—", "—"]];
  const stopped = products.tabStoppedAtPx === null ? "" : `; the tab's slide stopped with the list at x = ${products.tabStoppedAtPx} px`;
  const end = `${products.reachedEnd ? "end reached" : "end not reached"} in ${products.scrollSeconds.toFixed(0)} s${stopped}`;
  return [
    [
      "Products tab: first rows after the shop's answer (after the tap)",
      `${ms(products.firstRowsAfterAnswerMs)} (${ms(products.firstRowsAfterTapMs)})`,
      `≤ ${BUDGETS.productsFirstRowsMs} ms`,
      verdict(products.firstRowsAfterAnswerMs, BUDGETS.productsFirstRowsMs, ms),
    ],
    [`Product rows in the page while scrolling (most; ${end})`, String(products.maxRowsInPage), `≤ ${BUDGETS.productRowsInPage}`, verdict(products.maxRowsInPage, BUDGETS.productRowsInPage, String)],
    [
      "JS heap after reaching the end (after a GC)",
      `${products.heapAtEndMb.toFixed(1)} MB`,
      `≤ ${BUDGETS.heapAfterCatalogueMb} MB`,
      products.reachedEnd ? verdict(products.heapAtEndMb, BUDGETS.heapAfterCatalogueMb, (v) => `${v.toFixed(1)} MB`) : "not measured: end not reached",
    ],
    [
      "Frames while scrolling: over 50 ms; longest",
      `${products.framesOver50Ms} of ${products.frames}; ${ms(products.longestFrameMs)}`,
      `none > ${BUDGETS.longestScrollFrameMs} ms`,
      verdict(products.longestFrameMs, BUDGETS.longestScrollFrameMs, ms),
    ],
  ];
}

export function benchTable(figures: BenchFigures): string {
  const rows = [...sizeRows(figures), ...startUpRows(figures.startUp, figures.runs), ...productsRows(figures.products)];
  const escape = (cell: string) => cell.replace(/\|/g, "\\|");
  return [
    "| Figure | Measured | Budget | Verdict |",
    "|---|---|---|---|",
    ...rows.map((row) => `| ${row.map(escape).join(" | ")} |`),
  ].join("\n");
}
