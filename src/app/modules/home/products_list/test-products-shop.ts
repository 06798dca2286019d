// A shop for the products tab's tests: every request waits until the test answers it,
// so a test decides in which order overlapping answers arrive.
import { ILocalStorage } from "../../../shared/localstorage/local-storage-interface";
import { AttributeModel } from "./models/attribute-model";
import { AttributeTermModel } from "./models/attribute-term-model";
import { Images } from "./models/images";
import { Product } from "./models/product";
import type { ProductsListRepository } from "./products-list-repository";

type Method = "getProductsPerPage" | "getProductsSearch" | "getProductsFiltered" | "getAllAtributes" | "getAllAtributesTerms" | "deleteProduct";

export interface PendingCall {
  readonly method: Method;
  readonly args: readonly unknown[];
  answer(value: unknown): Promise<void>;
}

export class FakeProductsShop {
  readonly calls: PendingCall[] = [];
  /** When the tab's first rows count as drawn: at once unless a test holds them. */
  firstRowsDrawn: Promise<void> = Promise.resolve();

  /** The repository the store is given; only the requests the store sends exist. */
  readonly repository = {
    // A page answered as a list counts as the shop's full page when it holds as many as asked for.
    getProductsPerPage: async (...args: unknown[]) => {
      const answer = await this.wait("getProductsPerPage", args);
      return Array.isArray(answer) ? { items: answer, more: answer.length >= Number(args[0]) } : answer;
    },
    getProductsSearch: (...args: unknown[]) => this.wait("getProductsSearch", args),
    getProductsFiltered: (...args: unknown[]) => this.wait("getProductsFiltered", args),
    getAllAtributes: (...args: unknown[]) => this.wait("getAllAtributes", args),
    getAllAtributesTerms: (...args: unknown[]) => this.wait("getAllAtributesTerms", args),
    deleteProduct: (...args: unknown[]) => this.wait("deleteProduct", args),
    firstRowsDrawn: () => this.firstRowsDrawn,
  } as unknown as ProductsListRepository;

  /** The calls of one method, oldest first. */
  of(method: Method): PendingCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The newest call of `method`; fails when there is none. */
  last(method: Method): PendingCall {
    const found = this.of(method);
    if (found.length === 0) throw new Error(`No ${method} was asked for.`);
    return found[found.length - 1];
  }

  private wait(method: Method, args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => {
      this.calls.push({
        method,
        args,
        answer: async (value) => {
          resolve(value);
          await settle();
        },
      });
    });
  }
}

/** Lets every answered request's continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export class MemoryStorage extends ILocalStorage {
  readonly values = new Map<string, string[]>();
  readonly puts: string[][] = [];

  constructor(
    initial: Record<string, string[]> = {},
    private readonly reading: Promise<void> = Promise.resolve(),
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string[] | null> {
    await this.reading;
    return this.values.get(key) ?? null;
  }

  async put(key: string, value: readonly string[]): Promise<void> {
    this.puts.push([...value]);
    this.values.set(key, [...value]);
  }
}

export function product(id: number, name = `Produto ${id}`, sku = `SKU-${id}`, withImage = true): Product {
  return new Product({
    id,
    name,
    sku,
    price: "10.5",
    images: withImage ? [new Images({ id, src: `https://loja.example.com/${id}.jpg` })] : [],
  });
}

/** `count` products with ids from `first` on. */
export function products(count: number, first = 1): Product[] {
  return Array.from({ length: count }, (_, i) => product(first + i));
}

export function attribute(id: number, name: string, slug: string, terms: AttributeTermModel[] = []): AttributeModel {
  const made = new AttributeModel({ id, name, slug });
  made.setAttributeTerms(terms);
  return made;
}

export function term(id: number, name: string): AttributeTermModel {
  return new AttributeTermModel({ attributeId: id, name });
}
