// The product and variation writes read their body without its null-valued
// keys: a null there means "not sent", so a client that writes every key of its
// record, nulls included, changes only what it gave a value.

import { readArgs, withoutNulls, type Args, type ArgSpecs } from "./args";
import type { RouteContext } from "./router";

export const writeArgs = (ctx: RouteContext, specs: ArgSpecs): Args => readArgs({ body: withoutNulls(ctx.body), query: ctx.query }, specs);
