// The addresses a shop writes into its answers, all below its own site address.

export class ShopUrls {
  constructor(readonly site: string) {}

  /** A REST route of WooCommerce's v3 namespace, e.g. rest("/products/12"). */
  rest(route: string): string {
    return `${this.site}/wp-json/wc/v3${route}`;
  }

  upload(file: string): string {
    return `${this.site}/wp-content/uploads/${file}`;
  }

  product(slug: string): string {
    return `${this.site}/produto/${slug}/`;
  }
}

export function links(self: string, collection: string, up?: string): Record<string, { href: string }[]> {
  return {
    self: [{ href: self }],
    collection: [{ href: collection }],
    ...(up === undefined ? {} : { up: [{ href: up }] }),
  };
}
