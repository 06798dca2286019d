// The WooCommerce part of the sandbox's state: one catalogue per shop, seeded
// per scenario, kept as plain JSON so that a snapshot is the data itself.

import type { SandboxState } from "../http/types";
import type { ShopData } from "./records";

/** Builds a shop's catalogue for a scenario; called afresh on every reset, so records are never shared. */
export type CatalogueSeed = (shopPath: string, scenario: string) => ShopData;

interface Snapshot {
  readonly shops: Readonly<Record<string, ShopData>>;
}

const isSnapshot = (value: unknown): value is Snapshot =>
  typeof value === "object" && value !== null && typeof (value as Snapshot).shops === "object" && (value as Snapshot).shops !== null;

export class ShopCatalogues implements SandboxState {
  private shops = new Map<string, ShopData>();

  constructor(
    private readonly shopPaths: readonly string[],
    private readonly seed: CatalogueSeed,
  ) {
    this.reset("demo");
  }

  /** The live data of a shop: route handlers change it in place. */
  of(shopPath: string): ShopData {
    const data = this.shops.get(shopPath);
    if (!data) throw new Error(`No catalogue for shop "${shopPath}"`);
    return data;
  }

  reset(scenario: string): void {
    this.shops = new Map(this.shopPaths.map((path) => [path, this.seed(path, scenario)]));
  }

  snapshot(): Snapshot {
    return { shops: Object.fromEntries(this.shops) };
  }

  /** A kept file from an older sandbox, or one missing a shop, falls back to the demo seed for what it lacks. */
  restore(data: unknown): void {
    this.reset("demo");
    if (!isSnapshot(data)) return;
    for (const path of this.shopPaths) {
      const kept = data.shops[path];
      if (kept) this.shops.set(path, { ...this.of(path), ...kept });
    }
  }
}
