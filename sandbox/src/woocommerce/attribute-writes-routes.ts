// The attribute writes: POST /products/attributes, PUT and DELETE /products/attributes/<id>, and its batch.

import type { Route } from "./router";

export const attributeWriteRoutes: readonly Route[] = [];
