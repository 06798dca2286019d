// The attribute term writes: POST …/terms, PUT and DELETE …/terms/<id>, and …/terms/batch.

import type { Route } from "./router";

export const termWriteRoutes: readonly Route[] = [];
