import { useEffect, useState } from "react";
import { loadOnce } from "../../../platform/load-once";
import { tryInject } from "../../../platform/modules";
import { TabTurns } from "../tab-turns";
import { useAfterFirstFrame } from "./use-after-first-frame";
import type { PullRefresher } from "./pull-refresher";

// Asked for by the first list drawn, which on the home page may be a tab out
// of view: its chunks' requests and their running would come in ahead of the
// first rows of the tab in view, so they wait for those.
const loadPullRefresher = loadOnce(async () => {
  await tryInject(TabTurns)?.selectedDrawn();
  return (await import("./pull-refresher")).PullRefresher;
});

/**
 * Pull-to-refresh over a list, ready a frame after the list's first rows: the
 * refresher's code loads then, so that setting up Ionic's refresher classes is
 * no part of the home page's start, and its components come alive in a task
 * of their own, not in the one that draws the first rows. `refresh` answers
 * once the list is loaded again.
 */
export function ListRefresher({ refresh }: { readonly refresh: () => Promise<void> }) {
  const drawn = useAfterFirstFrame();
  const [Refresher, setRefresher] = useState<typeof PullRefresher | null>(null);
  useEffect(() => {
    if (!drawn) return;
    let mounted = true;
    // A failed load leaves the list without pull-to-refresh; the next list tries again.
    loadPullRefresher().then((loaded) => mounted && setRefresher(() => loaded), () => undefined);
    return () => {
      mounted = false;
    };
  }, [drawn]);
  return Refresher && <Refresher refresh={refresh} />;
}
