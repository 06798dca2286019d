// The attribute writes: POST /products/attributes, PUT and DELETE
// /products/attributes/<id>, and POST /products/attributes/batch. A create
// answers 201 with its Location; a refusal of wc_create_attribute answers 400
// under the controller's own code. Deleting is always permanent (force
// defaults to true on this route) and takes the attribute's terms with it.

import { json } from "../http/types";
import { attributeJson } from "./attribute-json";
import { AttributeRefusal, prepareAttribute, removeAttribute, type AttributeInput } from "./attribute-rules";
import { readBatchItem, type Args, type ArgSpecs, type JsonObject } from "./args";
import { attributeOf } from "./attributes-routes";
import { requireStaff } from "./auth";
import { runBatch } from "./batch";
import type { AttributeRecord, ShopData } from "./records";
import { RestError } from "./rest-error";
import { route, type Route } from "./router";
import type { ShopUrls } from "./shop-urls";

/**
 * Shared by single updates and by both creates and updates in a batch, so the name cannot be
 * required here.
 */
const ATTRIBUTE_FIELDS = {
  name: { type: "string", nullable: true },
  slug: { type: "string", nullable: true },
  type: { type: "string", enum: ["select"], nullable: true },
  order_by: { type: "string", enum: ["menu_order", "name", "name_num", "id"], nullable: true },
  has_archives: { type: "boolean", nullable: true },
} as const satisfies ArgSpecs;

/**
 * The later name entry replaces the spread one, so a single create must have a name. Batch creates
 * are read with ATTRIBUTE_FIELDS, and there prepareAttribute refuses an empty name.
 */
const CREATE_ARGS = { ...ATTRIBUTE_FIELDS, name: { type: "string", required: true } } as const satisfies ArgSpecs;
const DELETE_ARGS = { force: { type: "boolean", default: true } } as const satisfies ArgSpecs;

/**
 * A field left undefined here falls back in prepareAttribute to the current value or a default,
 * except the slug, which is then made from the name.
 */
function inputOf(args: Args): AttributeInput {
  return {
    name: args.str("name"),
    slug: args.str("slug"),
    type: args.str("type"),
    orderBy: args.str("order_by"),
    hasArchives: args.bool("has_archives"),
  };
}

/**
 * Turning the refusal into a RestError also lets a batch report it per item, since runBatch
 * rethrows other errors. The never return type tells TypeScript that a catch block ending here
 * does not continue, so fields counts as assigned in createAttribute.
 */
function refused(error: unknown, code: string): never {
  if (error instanceof AttributeRefusal) throw new RestError(400, code, error.message);
  throw error;
}

function createAttribute(data: ShopData, input: AttributeInput): AttributeRecord {
  let fields: Omit<AttributeRecord, "id">;
  try {
    fields = prepareAttribute(data, input);
  } catch (error) {
    refused(error, "woocommerce_rest_cannot_create");
  }
  // The id is taken only after the fields were accepted, so a refused create uses up no number.
  const attribute: AttributeRecord = { id: data.nextAttributeId++, ...fields };
  data.attributes.push(attribute);
  return attribute;
}

function updateAttribute(data: ShopData, attribute: AttributeRecord, input: AttributeInput): AttributeRecord {
  try {
    // prepareAttribute finishes before anything is assigned, so a refusal leaves the record
    // untouched. The record in data.attributes is changed in place and keeps its id, which the
    // prepared fields do not include.
    Object.assign(attribute, prepareAttribute(data, input, attribute));
  } catch (error) {
    refused(error, "woocommerce_rest_cannot_edit");
  }
  return attribute;
}

function deleteAttribute(data: ShopData, attribute: AttributeRecord, urls: ShopUrls): Record<string, unknown> {
  // The answer is built before the removal, so it shows the attribute as it was.
  const answer = attributeJson(attribute, urls);
  removeAttribute(data, attribute.id);
  return answer;
}

export const attributeWriteRoutes: readonly Route[] = [
  route("/products/attributes", {
    POST: (ctx) => {
      const args = ctx.args(CREATE_ARGS);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_create", "Sorry, you cannot create new resource.");
      const attribute = createAttribute(ctx.data, inputOf(args));
      const self = ctx.urls.rest(`/products/attributes/${attribute.id}`);
      return json(201, attributeJson(attribute, ctx.urls), { Location: self });
    },
  }),
  route("/products/attributes/(\\d+)", {
    EDITABLE: (ctx) => {
      const args = ctx.args(ATTRIBUTE_FIELDS);
      // The lookup precedes the permission check, so a missing id answers 404 even to an anonymous
      // caller.
      const attribute = attributeOf(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_update", "Sorry, you cannot edit this resource.");
      return json(200, attributeJson(updateAttribute(ctx.data, attribute, inputOf(args)), ctx.urls));
    },
    DELETE: (ctx) => {
      const args = ctx.args(DELETE_ARGS);
      const attribute = attributeOf(ctx.data, ctx.ids[0]!);
      requireStaff(ctx.caller, "woocommerce_rest_cannot_delete", "Sorry, you are not allowed to delete this resource.");
      // An explicit force=false stops here, before anything is removed.
      if (!args.bool("force")) throw new RestError(501, "woocommerce_rest_trash_not_supported", "Resource does not support trashing.");
      return json(200, deleteAttribute(ctx.data, attribute, ctx.urls));
    },
  }),
  route("/products/attributes/batch", {
    EDITABLE: (ctx) => {
      // Checked once, ahead of the items: a RestError thrown inside an item would become an entry
      // in a 200 answer instead of a 401.
      requireStaff(ctx.caller, "woocommerce_rest_cannot_batch", "Sorry, you are not allowed to batch manipulate this resource.");
      const item = (fields: JsonObject) => inputOf(readBatchItem(fields, ATTRIBUTE_FIELDS));
      // Batch ids come from raw JSON, so "7" is converted to 7. A missing id becomes NaN, which
      // equals no attribute's id and ends as a 404 entry for that item.
      const find = (id: unknown) => attributeOf(ctx.data, typeof id === "number" ? id : Number(id));
      return runBatch(ctx.body, {
        create: async (fields) => attributeJson(createAttribute(ctx.data, item(fields)), ctx.urls),
        update: async (fields) => attributeJson(updateAttribute(ctx.data, find(fields.id), item(fields)), ctx.urls),
        delete: async (id) => deleteAttribute(ctx.data, find(id), ctx.urls),
      });
    },
  }),
];
