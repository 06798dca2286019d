// The product category routes: /products/categories and /products/categories/<id>.

import type { Route } from "./router";

export const categoryRoutes: readonly Route[] = [];
