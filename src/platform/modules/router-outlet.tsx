import { useEffect, useState } from "react";
import type { ModuleDef, PageComponent } from "./module";
import { modular } from "./modular";

interface Props {
  /** The module to show from its first route; keep the function stable across renders. */
  readonly module: () => Promise<ModuleDef>;
}

/** Shows a module's first route inside a page and keeps that module bound while mounted. */
export function RouterOutlet({ module }: Props) {
  const [Page, setPage] = useState<PageComponent | null>(null);

  useEffect(() => {
    const { injector } = modular();
    let cancelled = false;
    let bound: ModuleDef | null = null;
    void module().then(async (def) => {
      if (cancelled) return;
      injector.bindModule(def);
      bound = def;
      const first = def.routes[0];
      if (first?.kind !== "page") throw new Error(`Module ${def.id} has no page to show in an outlet.`);
      const page = await first.load();
      if (!cancelled) setPage(() => page);
    });
    return () => {
      cancelled = true;
      if (bound) injector.unbindModule(bound);
    };
  }, [module]);

  return Page ? <Page /> : null;
}
