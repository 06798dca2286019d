import { useVirtualizer, type VirtualItem, type Virtualizer } from "@tanstack/react-virtual";
import { memo, startTransition, useDeferredValue, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { afterFrameShown } from "../../../platform/frame-shown";
import { nextTask } from "../../../platform/next-task";
import { FlingContext } from "./picture-in-turn";
import { inPlace, recycledKeys, spareKeys, type RowKeys } from "./recycled-keys";
import { SCROLL_END_TOLD, watchFling, watchScrolling } from "./scroll-speed";
import { nextReported, rowsToReport, type ReportedRows } from "./rows-to-report";
import "./virtual-rows.css";

/** Rows kept built beyond each edge of the view, so that rows built in the background are ready before they show. */
const OVERSCAN_ROWS = 4;

/** Rows scrolled out kept built, out of sight, for the rows scrolled in next (see `spareKeys`). */
const SPARE_ROWS = 4;

/**
 * New rows one render draws at most: a steady wheel brings three or four a
 * step, and each new row costs the frame that lays it out a few milliseconds
 * on a slow phone. Rows owed beyond that (a longer step, or the view ran ahead
 * while renders were thrown away) follow one frame after another, nearest the
 * view first, so no frame has to lay out more than a few new rows.
 */
const NEW_ROWS_PER_RENDER = 3;

/** Where a row stands in the list. */
type RowPlace = Pick<VirtualItem, "index" | "start" | "size">;

/** A row drawn: one in view or around it, or a spare kept out of sight. */
interface DrawnRow extends RowPlace {
  readonly spare: boolean;
}

interface Props {
  /** The element that scrolls the rows: the page content's own scroller, so pull-to-refresh keeps working. */
  readonly scrollElement: HTMLElement | null;
  readonly count: number;
  /** In CSS pixels, for every row or by index; with `measured`, about this height. */
  readonly rowHeight: number | ((index: number) => number);
  /**
   * Rows of differing heights: each is laid out as tall as its content turns
   * out, as the browser's resize observer reports it after a layout. A row
   * placed first at its `rowHeight` moves to its measured place in the next frame.
   */
  readonly measured?: boolean;
  readonly renderRow: (index: number) => ReactNode;
  /**
   * The last row is the list's end, not a record: it is drawn in an element of
   * its own, so that a page coming in hands the first new record a row's element
   * to rewrite instead of the end row's to tear down (see `END_ROW_KEY`).
   */
  readonly endRow?: boolean;
  /**
   * What the row at an index shows (its record, and whatever else it draws from).
   * With it, a row is drawn again only when one of these changes, not at every
   * scroll step; without it, every row is drawn again whenever the list is.
   */
  readonly rowDeps?: (index: number) => readonly unknown[];
  /**
   * Told the rows that were built since the last call, in ascending order,
   * after they are on screen, in a task of its own: what it starts (the next
   * page's request) never lengthens the frame that drew them.
   */
  readonly onRowsBuilt?: (indices: readonly number[]) => void;
  /** A change of this value rebuilds the list: every shown row counts as built again. */
  readonly rebuildKey?: unknown;
  /** Space above the first row and below the last, in CSS pixels. */
  readonly padding?: number;
  readonly label?: string;
  readonly testId?: string;
}

/** A list of fixed-height rows of which only those in view (and a few around them) exist. */
export function VirtualRows({ scrollElement, count, rowHeight, measured = false, renderRow, endRow = false, rowDeps, onRowsBuilt, rebuildKey, padding = 0, label, testId }: Props) {
  // The first rows are only those in view, so they show sooner; the rows around them follow once they are on screen.
  const [firstShown, setFirstShown] = useState(false);
  const [turn, drawOwedRows] = useReducer((turn: number) => turn + 1, 0);
  const heightOf = typeof rowHeight === "number" ? () => rowHeight : rowHeight;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: heightOf,
    measureElement: observedSize,
    overscan: firstShown ? OVERSCAN_ROWS : 0,
    paddingStart: padding,
    paddingEnd: padding,
    // The rows to show are worked out again in React's next task rather than
    // inside each scroll event: several events of one frame make one render.
    useFlushSync: false,
    // The scroll's end comes from the scroller's own `scrollend` event, where
    // the browser has one. Without it the virtualizer takes a pause of 150 ms
    // between scroll events for the end: a slow frame mid-scroll is such a
    // pause, and the end's handler then reads the scroll position while the
    // rows just drawn are not yet laid out, forcing their layout in that frame.
    useScrollendEvent: true,
  });
  const flinging = useWatch(scrollElement, watchFling);
  const scrolling = useWatch(scrollElement, watchScrolling);
  // Rows coming into view are built in the background, a little at a time,
  // so no scroll step waits for them; the overscan keeps them ready in time.
  // The first rows are built at once, and rows a shorter list no longer has are never drawn.
  const latest = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(latest);
  const reported = useRef<{ key: unknown; rows: ReportedRows | null }>({ key: rebuildKey, rows: null });
  const report = useRef(onRowsBuilt);
  report.current = onRowsBuilt;
  const mounted = useRef(true);
  // Worked out again from the last keys on every render, so a render React throws away leaves them as they should be.
  const keys = useRef<RowKeys>(new Map());
  // While the list scrolls, a row scrolled in is drawn in the element it took
  // over, where that element stands; at rest the rows go back into reading
  // order (for assistive technology and the keyboard), moving them once.
  // While it scrolls the rows are also out of the pointer's reach (see the
  // style sheet), where the browser tells the scroll's end: a finger's tap
  // as the list stops then reaches its row.
  const order = useRef<readonly number[]>([]);
  const keyOf = (row: DrawnRow) => keys.current.get(row.index)!;
  // Each scroll step renders twice, first still with the rows of the step
  // before (the deferred ones): that render takes them as they were worked out.
  const drawnRef = useRef<Drawn | null>(null);
  const measure = measured ? virtualizer.measureElement : null;
  const last = drawnRef.current;
  let drawn: Drawn;
  if (last !== null && (last.owed === 0 || last.turn === turn) && last.deferred === deferred && (!last.fromLatest || last.latest === latest) && last.count === count && last.scrolling === scrolling && last.measure === measure) {
    drawn = last;
  } else {
    const inList = deferred.filter((item) => item.index < count);
    const wanted = inList.length === 0 ? latest : inList;
    const { items, owed } = last === null ? { items: wanted, owed: 0 } : rowsThisRender(wanted, last.placed, latest, count);
    const indices = items.map((item) => item.index);
    const shown = recycledKeys(keys.current, indices, endRow ? count - 1 : -1);
    const spares = spareKeys(keys.current, shown, count, SPARE_ROWS);
    for (const [index, key] of spares) shown.set(index, key);
    keys.current = shown;
    const rows: DrawnRow[] = items.map(({ index, start, size }) => ({ index, start, size, spare: false }));
    for (const index of spares.keys()) {
      const known = virtualizer.measurementsCache[index];
      rows.push({ index, start: known?.start ?? 0, size: known?.size ?? heightOf(index), spare: true });
    }
    const placed = scrolling ? inPlace(rows, keyOf, order.current) : rows.sort((a, b) => a.index - b.index);
    order.current = placed.map(keyOf);
    const measureRefs = measureRefsOf(measure, indices, last?.measure === measure ? last.measureRefs : null);
    drawn = { deferred, latest, fromLatest: inList.length === 0, count, scrolling, measure, owed, turn, shownKey: indices.join(","), placed, measureRefs };
  }
  drawnRef.current = drawn;
  const { shownKey, placed, measureRefs } = drawn;
  // A row element that shows what it showed at the last render is handed to
  // React as it was, so React passes over it and its row entirely.
  const builtRows = useRef<ReadonlyMap<number, BuiltRow>>(new Map());
  const nextBuilt = new Map<number, BuiltRow>();
  const rowElements = placed.map((row) => {
    const key = keyOf(row);
    const ref = row.spare ? undefined : measureRefs?.get(row.index);
    const deps = rowDeps?.(row.index);
    const before = builtRows.current.get(key);
    const built =
      before !== undefined && before.index === row.index && before.start === row.start && before.size === row.size && before.spare === row.spare && before.ref === ref && before.measured === measured && sameDeps(before.deps, deps)
        ? before
        : { ...row, ref, deps, measured, element: rowElement(row, key, ref, measured, renderRow, deps) };
    nextBuilt.set(key, built);
    return built.element;
  });
  builtRows.current = nextBuilt;

  // Rows owed are drawn in a render of their own, in the background, once the
  // frame that lays out this render's rows has begun: drawn at once, they were
  // laid out in that same frame. A scroll step's first render leaves them.
  useEffect(() => {
    if (drawn.owed === 0) return;
    const frame = requestAnimationFrame(() => startTransition(drawOwedRows));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  // Not in a render of this effect's own: that ran ahead of the first rows' frame, and lengthened it.
  const hasRows = shownKey !== "";
  useEffect(() => {
    if (!hasRows || firstShown) return;
    let live = true;
    void afterFrameShown().then(() => live && setFirstShown(true));
    return () => {
      live = false;
    };
  }, [hasRows, firstShown]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const shown = shownKey === "" ? [] : shownKey.split(",").map(Number);
    const last = reported.current.key === rebuildKey ? reported.current.rows : null;
    const built = rowsToReport(last, shown);
    reported.current = { key: rebuildKey, rows: nextReported(last, shown) };
    if (built.length > 0) void nextTask().then(() => mounted.current && report.current?.(built));
  }, [shownKey, rebuildKey]);

  return (
    // The first rows show before their pictures load, as rows a fling brings in do.
    <FlingContext value={flinging || !firstShown}>
      <div className={scrolling && SCROLL_END_TOLD ? "virtual-rows virtual-rows--scrolling" : "virtual-rows"} role="list" aria-label={label} data-testid={testId} style={{ height: virtualizer.getTotalSize() }}>
        {rowElements}
      </div>
    </FlingContext>
  );
}

/** What a render drew, from what: a render from the same rows takes it as it is. */
interface Drawn {
  readonly deferred: readonly VirtualItem[];
  readonly latest: readonly VirtualItem[];
  /** No deferred row was in the list: the rows drawn are the latest. */
  readonly fromLatest: boolean;
  readonly count: number;
  readonly scrolling: boolean;
  readonly measure: MeasureRef | null;
  /** Rows wanted that this render left for the next (see `NEW_ROWS_PER_RENDER`). */
  readonly owed: number;
  /** The turn of the renders that draw rows owed. */
  readonly turn: number;
  readonly shownKey: string;
  readonly placed: readonly DrawnRow[];
  readonly measureRefs: ReadonlyMap<number, MeasureRef> | null;
}

/**
 * The rows to draw now: those wanted that were drawn last time, and at most
 * `NEW_ROWS_PER_RENDER` new ones, nearest the view first. A row drawn last
 * time that is no longer wanted stays in place of each new row left out, so
 * the rows keep their elements until new rows take them over.
 */
function rowsThisRender(wanted: readonly RowPlace[], drawnBefore: readonly DrawnRow[], view: readonly RowPlace[], count: number): { items: readonly RowPlace[]; owed: number } {
  const before = new Set<number>();
  for (const row of drawnBefore) if (!row.spare && row.index < count) before.add(row.index);
  const fresh = wanted.filter((item) => !before.has(item.index));
  if (fresh.length <= NEW_ROWS_PER_RENDER || before.size === 0) return { items: wanted, owed: 0 };
  const middle = view.length === 0 ? 0 : (view[0]!.index + view[view.length - 1]!.index) / 2;
  const nearest = (a: { index: number }, b: { index: number }) => Math.abs(a.index - middle) - Math.abs(b.index - middle);
  const taken = new Set(fresh.sort(nearest).slice(0, NEW_ROWS_PER_RENDER).map((item) => item.index));
  const wantedIndices = new Set(wanted.map((item) => item.index));
  const stale = drawnBefore.filter((row) => !row.spare && row.index < count && !wantedIndices.has(row.index)).sort((a, b) => nearest(b, a));
  const kept = stale.slice(NEW_ROWS_PER_RENDER);
  const items = [...wanted.filter((item) => before.has(item.index) || taken.has(item.index)), ...kept].sort((a, b) => a.index - b.index);
  return { items, owed: fresh.length - NEW_ROWS_PER_RENDER };
}

/** A row's element as last handed to React, with what it was made from. */
interface BuiltRow extends DrawnRow {
  readonly ref: MeasureRef | undefined;
  readonly deps: readonly unknown[] | undefined;
  readonly measured: boolean;
  readonly element: ReactNode;
}

function rowElement(row: DrawnRow, key: number, ref: MeasureRef | undefined, measured: boolean, render: (index: number) => ReactNode, deps: readonly unknown[] | undefined) {
  return (
    <div
      key={key}
      role="listitem"
      className={rowClass(measured, row.spare)}
      data-index={row.index}
      ref={ref}
      aria-hidden={row.spare || undefined}
      inert={row.spare || undefined}
      style={{ height: measured ? undefined : row.size, transform: `translateY(${row.start}px)` }}
    >
      <RowContent index={row.index} render={render} deps={deps} />
    </div>
  );
}

const rowClass = (measured: boolean, spare: boolean) =>
  ["virtual-rows__row", measured ? "" : "virtual-rows__row--fixed", spare ? "virtual-rows__row--spare" : ""].filter(Boolean).join(" ");

/**
 * What a watch of the scroller tells now: whether it flings (the rows' pictures
 * wait for it to slow down, see picture-in-turn.ts), or whether it moves at all.
 */
function useWatch(scroller: HTMLElement | null, watch: (scroller: HTMLElement, tell: (now: boolean) => void) => () => void): boolean {
  const [now, setNow] = useState(false);
  useEffect(() => (scroller === null ? undefined : watch(scroller, setNow)), [scroller, watch]);
  return now;
}

type MeasureRef = (element: HTMLElement | null) => void;

/**
 * A measured row's height as the resize observer reported it. When a row's
 * element is attached there is no report yet: it keeps the height known for
 * its index (or its estimate) rather than reading the element's, which would
 * lay the page out in the middle of React's commit, once for every row.
 */
function observedSize(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * A ref per shown row that measures its element. A row element goes on to
 * show other rows as the list scrolls, so its ref is one of its row's own: a
 * row that moves into an element is measured there.
 */
function measureRefsOf(measure: MeasureRef | null, indices: readonly number[], last: ReadonlyMap<number, MeasureRef> | null): ReadonlyMap<number, MeasureRef> | null {
  if (measure === null) return null;
  return new Map(indices.map((index) => [index, last?.get(index) ?? ((element: HTMLElement | null) => measure(element))]));
}

interface RowContentProps {
  readonly index: number;
  readonly render: (index: number) => ReactNode;
  readonly deps: readonly unknown[] | undefined;
}

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

const RowContent = memo(
  function RowContent({ index, render }: RowContentProps) {
    return render(index);
  },
  (before, after) => before.index === after.index && sameDeps(before.deps, after.deps),
);
