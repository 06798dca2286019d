import type { ILocalStorage } from "../../shared/localstorage/local-storage-interface";
import { readEach } from "../../shared/json/read-each";
import { asJsonMap, expectString, requireListOf } from "../../shared/json/json-reader";
import type { ProductModel } from "./models/product-model";

// The store is bound at the app's root, whose code the login page loads; the
// product records (and the date library under them) load with the promotions.
const loadProductModel = () => import("./models/product-model").then((m) => m.ProductModel);

/** Where the device keeps the creations it began (one JSON text each), per account. */
export const UNFINISHED_SALES_KEY = "unfinishedSales";

/** A promotion whose creation began on this device: its record's id and the products it may have put on sale. */
export interface UnfinishedSale {
  readonly id: string;
  readonly products: readonly ProductModel[];
}

function readUnfinished(text: unknown, product: typeof ProductModel): UnfinishedSale {
  const map = asJsonMap(JSON.parse(expectString(text, "unfinished promotion")), "unfinished promotion");
  return { id: expectString(map["id"], "id"), products: requireListOf(map, "products", (item) => product.fromJson(item)) };
}

const writeUnfinished = ({ id, products }: UnfinishedSale): string => JSON.stringify({ id, products: products.map((product) => product.toJson()) });

/**
 * The promotion creations begun on this device and not yet ended, kept on the
 * device before the first write and dropped after the last one, so a creation
 * cut off by a closed or reloaded app is found at the next start and undone.
 * One instance lives as long as the app: it knows which creations are under
 * way right now, which no one else may undo.
 */
export class UnfinishedSales {
  private readonly underWay = new Set<string>();
  // Each change reads the stored list and writes it back; one at a time.
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: ILocalStorage) {}

  /** Keeps the creation on the device; it counts as under way until `end` or `release`. */
  begin(sale: UnfinishedSale): Promise<void> {
    this.underWay.add(sale.id);
    return this.change((stored) => [...stored.filter((entry) => entry.id !== sale.id), sale]).catch((error: unknown) => {
      this.underWay.delete(sale.id);
      throw error;
    });
  }

  /** The creation is complete or wholly undone: nothing of it is kept any more. */
  end(id: string): Promise<void> {
    this.underWay.delete(id);
    return this.change((stored) => stored.filter((entry) => entry.id !== id));
  }

  /** The creation stopped without being undone: it stays kept, for the next `claimLeftBehind`. */
  release(id: string): void {
    this.underWay.delete(id);
  }

  /** The kept creations no one is working on, each now under way for the caller, who ends or releases it. */
  claimLeftBehind(): Promise<UnfinishedSale[]> {
    return this.queued(async () => {
      const claimed = (await this.read()).filter((sale) => !this.underWay.has(sale.id));
      for (const sale of claimed) this.underWay.add(sale.id);
      return claimed;
    });
  }

  private async read(): Promise<UnfinishedSale[]> {
    const stored = (await this.storage.get(UNFINISHED_SALES_KEY)) ?? [];
    if (stored.length === 0) return [];
    const product = await loadProductModel();
    return readEach(stored, (text) => readUnfinished(text, product), "Unfinished promotions");
  }

  private change(update: (stored: UnfinishedSale[]) => UnfinishedSale[]): Promise<void> {
    return this.queued(async () => this.storage.put(UNFINISHED_SALES_KEY, update(await this.read()).map(writeUnfinished)));
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const run = this.changes.then(step);
    this.changes = run.catch(() => {});
    return run;
  }
}
