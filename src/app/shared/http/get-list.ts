import type { AxiosResponse } from "axios";
import type { CustomDio } from "../custom-dio";
import type { TabTurn } from "../tab-turns";
import { taskBehindWaiting } from "../../../platform/next-task";
import { readEach, readEachInSlices } from "../json/read-each";

/**
 * A list the shop answers at `path`, each element read by `readItem`; one that
 * does not read is skipped and counted (`what` names the list in that line).
 * Fails when no list arrives: the request failed, or the body is not a list.
 * With `readAfter`, the answer is read once that has resolved: the request
 * goes at once, and the reading (its JSON too, see `answerAt`) waits for what
 * should show first.
 */
export async function getList<T>(
  customDio: CustomDio,
  path: string,
  readItem: (json: unknown) => T,
  what: string,
  { readAfter }: { readonly readAfter?: () => Promise<void> } = {},
): Promise<T[]> {
  const { data } = await answerAt(customDio, path, readAfter);
  return readEach(requireList(data, what), readItem, what);
}

/**
 * A first page's part to read at once: the rows of `rowHeight` that fill the
 * window (see `getListPage`'s `firstPart`); none for a later page. The
 * window's height is read for a first page alone: on a phone's viewport that
 * read lays the page out at once, and a later page is asked for while the
 * rows just built wait for the next frame's layout.
 */
export function firstPartOf(page: number, rowHeight: number): number | undefined {
  return page === 1 ? Math.ceil(window.innerHeight / rowHeight) : undefined;
}

/** One page of a paged shop list: the elements read, and whether the shop holds pages after it. */
export interface ListPage<T> {
  readonly items: T[];
  readonly more: boolean;
  /** The page's elements after `items`, when only its first part was read at once (see `firstPart`). */
  readonly rest?: Promise<T[]>;
}

/**
 * Page `page` of a shop list asked for at `path` (which carries its own
 * per_page and page), read as `getList` reads. Whether pages follow is the
 * shop's X-WP-TotalPages when it sends one, otherwise a full page: both count
 * the elements the shop sent, so an element left out never ends the paging.
 * With `inSlices`, the answer's body is read by the browser in a task apart
 * from its headers' (`bodyApart`), and the elements a slice at a time
 * (`readEachInSlices`) from the task after the answer's own, which parsing
 * the body fills enough: for a page that arrives while its list is already
 * shown and scrolled.
 * With `turn` (a home tab's list), the first page's request and the reading
 * of every page (its JSON too) wait for the tab's turn, and the turn hears when the first
 * page was had or failed. A page read in slices waits for the turn again
 * after each slice, and before its elements are handed on: a tab left for
 * another mid-way through a page holds the rest until that tab's first page is
 * drawn. With `firstPart` too, a first page is read at once only that far (the
 * rows that fill the view): the rest is read in slices once the turn tells
 * those rows are drawn, and comes as `rest`, so the answer's task builds only
 * what shows first.
 */
export async function getListPage<T>(
  customDio: CustomDio,
  path: string,
  {
    page,
    perPage,
    inSlices = false,
    turn,
    firstPart,
  }: { readonly page: number; readonly perPage: number; readonly inSlices?: boolean; readonly turn?: TabTurn; readonly firstPart?: number },
  readItem: (json: unknown) => T,
  what: string,
): Promise<ListPage<T>> {
  const first = page === 1 ? turn : undefined;
  if (first) await first.asks();
  try {
    // Another tab may have been selected while the answer was on its way.
    const { data, headers } = await answerAt(customDio, path, turn && (() => turn.reads()), inSlices);
    const list = requireList(data, what);
    const totalPages = Number(headers?.["x-wp-totalpages"] || Number.NaN);
    const more = Number.isInteger(totalPages) ? page < totalPages : list.length >= perPage;
    const pause = turn ? () => taskBehindWaiting().then(() => turn.reads()) : taskBehindWaiting;
    const inTurn = async (items: T[]) => {
      if (turn) await turn.reads();
      return items;
    };
    if (inSlices) {
      await pause();
      return { items: await inTurn(await readEachInSlices(list, readItem, what, pause)), more };
    }
    if (first === undefined || firstPart === undefined || list.length <= firstPart) return { items: readEach(list, readItem, what), more };
    const rest = first
      .drawn()
      .then(() => readEachInSlices(list.slice(firstPart), readItem, what, pause))
      .then(inTurn);
    return { items: readEach(list.slice(0, firstPart), readItem, what), more, rest };
  } finally {
    first?.taken();
  }
}

/**
 * The shop's answer at `path`. With `readAfter`, its body is read as JSON only
 * once that has resolved: asked for as text, an answer that lands while the
 * rows the user waits for are being built (another tab's first rows) costs
 * them only its arrival, where axios would parse it in the answer's own task.
 * A body the transport has read already (the phone's own HTTP stack reads
 * JSON) is taken as it is. With `bodyApart`, see `newHttpClient`.
 */
async function answerAt(
  customDio: CustomDio,
  path: string,
  readAfter?: () => Promise<void>,
  bodyApart = false,
): Promise<Pick<AxiosResponse<unknown>, "data" | "headers">> {
  if (!readAfter) return customDio.client.get<unknown>(path, { bodyApart });
  const { data, headers } = await customDio.client.get<unknown>(path, { responseType: "text", bodyApart });
  await readAfter();
  return { data: typeof data === "string" ? jsonOrText(data) : data, headers };
}

/** A body that is not JSON stays text, as axios leaves it: the check for a list then fails it. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function requireList(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: the shop's answer is not a list.`);
  return data;
}
