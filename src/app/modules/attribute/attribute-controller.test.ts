/*
 * Drives the real controller and repository against a fake shop that answers by route and records
 * what was sent. Tests judge a flow by three traces: the requests in `shop.sent`, the toasts the
 * toast service has shown, and the snack bars caught through the scaffold key. Progress and
 * failure arrive as toasts, a successful save as a snack bar, so an empty snack bar list is how a
 * failed save is told apart. A route must be registered before the controller call that needs it,
 * and registering it again replaces its answer, which is how single tests turn a working shop into
 * a failing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastService } from "../../../platform/device/toast";
import { GlobalScaffold } from "../../shared/global-scaffold";
import type { SnackBarRequest } from "../../shared/widgets/snack-bar";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import { AttributeController } from "./attribute-controller";
import { AttributeRepository } from "./attribute-repository";
import { attributeJson, FakeShop, termError, termJson } from "../../shared/http/test-fake-shop";

let shop: FakeShop;
let controller: AttributeController;
let snackBars: SnackBarRequest[];

beforeEach(() => {
  shop = new FakeShop();
  controller = new AttributeController(new AttributeRepository(shop.dio()));
  snackBars = [];
  // Snack bars reach the screen through the app-wide scaffold's key, and no scaffold is rendered
  // here. This state records each request, so a test can read its content and action label.
  GlobalScaffold.instance.scaffoldKey.currentState = {
    showSnackBar: (request) => void snackBars.push(request),
    hideCurrentSnackBar: () => undefined,
  };
  // The toast service is shared by the whole module graph. Without the reset, `toasts()` would
  // still hold messages of the test before, and the exact list comparisons would fail.
  toastService.reset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // The scaffold singleton outlives a test, so the recording state is taken out again here.
  GlobalScaffold.instance.scaffoldKey.currentState = null;
  vi.restoreAllMocks();
});

const toasts = () => toastService.shown.map((t) => t.message);
const snackTexts = () => snackBars.map((s) => s.content);

/**
 * `attributeId` carries the term's own id, not that of the attribute it belongs to: `removeTerm`
 * passes it on as `termId`. A null id marks a term the shop does not know yet, and only such a
 * term starts with `edit` true.
 */
function term(name: string | null, id: number | null = null): AttributeTermModel {
  return new AttributeTermModel({ attributeId: id, name, edit: id === null });
}

/** An attribute of the list, with the terms the shop holds for it. */
function listed(id: number, name: string, terms: AttributeTermModel[] = []): AttributeModel {
  const attribute = AttributeModel.fromAttributeJson(attributeJson(id, name));
  attribute.setAttributeTerms(terms);
  return attribute;
}

/** The shop's batch endpoint, answering each item the way `answer` says. */
function batchAnswering(attributeId: number, answer: (item: Record<string, unknown>, list: "update" | "create") => unknown) {
  // Ids for created terms count up from 500, well away from the 10 and 11 used for loaded terms,
  // so an id of 500 in an assertion can only come from a batch answer.
  let nextId = 500;
  shop.on(`POST /products/attributes/${attributeId}/terms/batch`, ({ body }) => {
    const sent = body as Record<string, Record<string, unknown>[] | null>;
    const data: Record<string, unknown[]> = {};
    for (const list of ["create", "update"] as const) {
      // An `answer` of undefined means acceptance: the item is echoed with its own id, or with the
      // next free one. For example `{ id: 10, name: "P" }` comes back as 10, and the first item
      // with a null id as 500. Returning `termError()` refuses that one item while the batch
      // itself stays a 200.
      if (sent[list]) data[list] = sent[list].map((item) => answer(item, list) ?? termJson((item.id as number) ?? nextId++, String(item.name)));
    }
    // With both lists null there is nothing to echo, and the answer is an empty array instead of
    // an object. The save has to take that for a success too.
    return { status: 200, data: Object.keys(data).length > 0 ? data : [] };
  });
}

describe("the register page's name", () => {
  // The two getters part on null: a name not typed yet shows no message but still counts as an
  // error. A single blank passes both, because nothing is trimmed.
  it.each([
    [null, null, true],
    ["a", null, false],
    ["", "Nome do atributo deve ser informado.", true],
    [" ", null, false],
  ])("name %j gives the error %j and hasError %s", (name, error, hasError) => {
    controller.attribute.name = name;
    expect([controller.nameError, controller.hasError]).toEqual([error, hasError]);
  });
});

describe("creating an attribute", () => {
  beforeEach(() => {
    shop.on("POST /products/attributes", { status: 201, data: attributeJson(7, "Cor") });
    // The deletion route serves the roll-back: when the terms fail, the attribute just made as 7
    // is deleted again.
    shop.on("DELETE /products/attributes/7", { status: 200, data: attributeJson(7, "Cor") });
  });

  it("sends only the named terms in one create batch and offers the reload", async () => {
    controller.prepareRegister(new AttributeModel(), false);
    controller.attribute.changeName("Cor");
    // Of these three terms only "Azul" may reach the batch; the empty and the null name are
    // dropped before sending.
    controller.attribute.setAttributeTerms([term("Azul"), term(""), term(null)]);
    batchAnswering(7, () => undefined);

    await controller.registerAttribute();

    expect(shop.requests("POST", "/products/attributes")[0].body).toEqual({
      id: null, name: "Cor", slug: null, type: null, order_by: null, has_archives: null,
    });
    // The create batch carries no `update` key at all, whereas a save in edit mode sends both keys
    // and sets an empty one to null.
    expect(shop.requests("POST", "/products/attributes/7/terms/batch")[0].body).toEqual({
      create: [{ id: null, name: "Azul", slug: null, description: null, menu_order: null, count: null }],
    });
    expect(toasts()).toEqual(["Adicionando atributo, aguarde..."]);
    expect(snackTexts()).toEqual(["Atributo criado com sucesso!"]);
    expect(snackBars[0].action?.label).toBe("RECARREGAR");
  });

  it("sends no batch for an attribute without terms", async () => {
    controller.attribute.changeName("Cor");
    await controller.registerAttribute();
    // The path filter also finds longer paths, so this covers the `/terms/batch` address as well.
    expect(shop.requests("POST", "/products/attributes/7/terms")).toEqual([]);
    expect(snackTexts()).toEqual(["Atributo criado com sucesso!"]);
  });

  // The second case is the subtle one: the batch answers 200 and accepts "Verde", and only the
  // item for "Azul" holds an error. Judging by the status alone would report a half-filled
  // attribute as created.
  it.each([
    ["a refused batch", () => shop.on("POST /products/attributes/7/terms/batch", { status: 400, data: {} })],
    ["a term refused inside a 200 batch", () => batchAnswering(7, (item) => (item.name === "Azul" ? termError() : undefined))],
  ])("removes the new attribute again, silently, after %s and reports the failure", async (_, arrange) => {
    arrange();
    controller.attribute.changeName("Cor");
    controller.attribute.setAttributeTerms([term("Verde"), term("Azul")]);

    await controller.registerAttribute();

    // `force=true` goes with the roll-back as with a deletion the user asked for. It stays silent,
    // though: the toasts below hold the progress and the failure of the creation, and no word
    // about a deletion.
    expect(shop.requests("DELETE").map((r) => r.path)).toEqual(["/products/attributes/7?force=true"]);
    expect(toasts()).toEqual(["Adicionando atributo, aguarde...", "Erro ao criar atributo, tente novamente!"]);
    expect(snackBars).toEqual([]);
  });
});

describe("updating an attribute", () => {
  beforeEach(() => {
    shop.on("PUT /products/attributes/3", { status: 200, data: attributeJson(3, "Tamanho") });
    shop.on("DELETE /products/attributes/3/terms/11", { status: 200, data: termJson(11, "M") });
  });

  // The list and the register page get the very same record, as in the app. What a save does to
  // the terms can therefore be checked on the object returned here.
  function editing(attribute: AttributeModel): AttributeModel {
    controller.setAttributes([attribute]);
    controller.prepareRegister(attribute, true);
    return attribute;
  }

  it("sends loaded terms in update and new ones in create; created terms keep their new ids, so a second save creates nothing", async () => {
    const attribute = editing(listed(3, "Tamanho", [term("P", 10)]));
    attribute.newTerm();
    attribute.attributeTerms[1].changeName("G");
    // Traced through both saves: "P" goes out as 10 in `update`, "G" with a null id in `create`.
    // The answer gives "G" the id 500, which the record must keep, or the second save would create
    // another "G".
    batchAnswering(3, () => undefined);

    await controller.registerAttribute();
    await controller.registerAttribute();

    const batches = shop.requests("POST", "/products/attributes/3/terms/batch").map((r) => r.body as Record<string, any>);
    expect(batches[0].update.map((t: any) => [t.id, t.name])).toEqual([[10, "P"]]);
    expect(batches[0].create.map((t: any) => [t.id, t.name])).toEqual([[null, "G"]]);
    expect(batches[1].update.map((t: any) => [t.id, t.name])).toEqual([[10, "P"], [500, "G"]]);
    // A list with nothing in it is sent as null, not as an empty array.
    expect(batches[1].create).toBeNull();
    expect(shop.requests("PUT")[0].body).toMatchObject({ id: 3, name: "Tamanho", slug: "pa_tamanho" });
    expect(snackTexts()).toEqual(["Atributo atualizado com sucesso!", "Atributo atualizado com sucesso!"]);
  });

  // Unlike a creation, which skips the batch when there are no terms, an update sends it
  // regardless, and the empty array that comes back must not turn the save into a failure.
  it("still sends the batch, with null lists, when no term remains", async () => {
    editing(listed(3, "Tamanho"));
    batchAnswering(3, () => undefined);
    await controller.registerAttribute();
    expect(shop.requests("POST", "/products/attributes/3/terms/batch")[0].body).toEqual({ update: null, create: null });
    expect(snackTexts()).toEqual(["Atributo atualizado com sucesso!"]);
  });

  it("deletes a loaded term whose name was cleared once the attribute's change is confirmed, before the batch", async () => {
    const attribute = editing(listed(3, "Tamanho", [term("P", 10), term("M", 11)]));
    attribute.attributeTerms[1].changeName("");
    batchAnswering(3, () => undefined);

    await controller.registerAttribute();

    // The whole traffic is compared, so the order counts. The deletion cannot be undone, hence it
    // waits until the PUT has succeeded; the batch comes last and no longer mentions term 11.
    expect(shop.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "PUT /products/attributes/3",
      "DELETE /products/attributes/3/terms/11?force=true",
      "POST /products/attributes/3/terms/batch",
    ]);
    const batch = shop.requests("POST", "/products/attributes/3/terms/batch")[0].body as Record<string, any>;
    expect(batch.update.map((t: any) => t.id)).toEqual([10]);
    // The cleared term leaves the record too, so the form does not go on showing a term the shop
    // has deleted.
    expect(attribute.attributeTerms.map((t) => t.name)).toEqual(["P"]);
    // The save's one message says it all.
    expect(toasts()).toEqual(["Atualizando atributo, aguarde..."]);
    expect(snackTexts()).toEqual(["Atributo atualizado com sucesso!"]);
  });

  // The last column lists the deletions expected on the wire. The first two cases fail before the
  // deletion's turn and send none; in the third it is sent once and refused.
  it.each([
    ["the PUT is refused", () => shop.on("PUT /products/attributes/3", { status: 400, data: {} }), []],
    ["the PUT's answer is a portal's page", () => shop.on("PUT /products/attributes/3", { status: 200, data: "<html></html>" }), []],
    ["the term's deletion is refused", () => shop.on("DELETE /products/attributes/3/terms/11", { status: 500, data: {} }), ["/products/attributes/3/terms/11?force=true"]],
  ])("keeps a cleared term, in the shop and in the record, when %s", async (_, arrange, deletions) => {
    const attribute = editing(listed(3, "Tamanho", [term("P", 10), term("M", 11)]));
    attribute.attributeTerms[1].changeName("");
    batchAnswering(3, () => undefined);
    // Runs after the default routes are set, so its answer replaces the one from `beforeEach`.
    arrange();

    await controller.registerAttribute();

    expect(shop.requests("DELETE").map((r) => r.path)).toEqual(deletions);
    // Term 11 keeps its id along with the empty name. The user's edit is not lost, and a later
    // save can try the same deletion again.
    expect(attribute.attributeTerms.map((t) => [t.attributeId, t.name])).toEqual([[10, "P"], [11, ""]]);
    expect(toasts().at(-1)).toBe("Erro ao atualizar atributo, tente novamente!");
  });

  it("reports a term refused inside a 200 batch as a failed save; the accepted ones keep their ids", async () => {
    const attribute = editing(listed(3, "Tamanho", [term("P", 10)]));
    // `setAttributeTerms` adds to the terms already held, as the three entries expected at the end
    // show. The new "P" has a null id, so it is sent in `create` beside the loaded "P" with id 10.
    attribute.setAttributeTerms([term("G"), term("P")]);
    batchAnswering(3, (item, list) => (list === "create" && item.name === "P" ? termError() : undefined));

    await controller.registerAttribute();

    expect(toasts()).toEqual(["Atualizando atributo, aguarde...", "Erro ao atualizar atributo, tente novamente!"]);
    expect(snackBars).toEqual([]);
    // "G" was accepted and keeps 500 although the save failed as a whole, so the next save updates
    // it instead of creating it twice. The refused "P" stays at null and would be sent in `create`
    // again.
    expect(attribute.attributeTerms.map((t) => [t.name, t.attributeId])).toEqual([["P", 10], ["G", 500], ["P", null]]);
  });

  // In the last case the status is 200, but one term was sent in `update` and none came back. An
  // answer that does not account for a sent term counts as a failure.
  it.each([
    ["the PUT fails", () => shop.on("PUT /products/attributes/3", { status: 400, data: {} })],
    ["the batch fails", () => shop.on("POST /products/attributes/3/terms/batch", { status: 500, data: {} })],
    ["the batch answer lacks an item", () => shop.on("POST /products/attributes/3/terms/batch", { status: 200, data: { update: [] } })],
  ])("shows the failure toast when %s, and never deletes the attribute", async (_, arrange) => {
    editing(listed(3, "Tamanho", [term("P", 10)]));
    batchAnswering(3, () => undefined);
    arrange();
    await controller.registerAttribute();
    expect(toasts().at(-1)).toBe("Erro ao atualizar atributo, tente novamente!");
    // The roll-back belongs to creation alone. An attribute being edited was in the shop before
    // the save, and deleting it over a failed update would destroy the user's data.
    expect(shop.requests("DELETE")).toEqual([]);
  });
});

describe("deleting", () => {
  // The status does not settle the outcome by itself: a 404 saying the attribute does not exist is
  // a success, since the goal is reached, while a 200 holding a web page proves nothing and counts
  // as a refusal.
  it.each([
    ["the deleted attribute", { status: 200, data: attributeJson(1, "Cor") }, ["Tamanho"], "Atributo excluído com sucesso!"],
    ["its 404: gone already", { status: 404, data: { code: "woocommerce_rest_attribute_invalid", data: { status: 404 } } }, ["Tamanho"], "Atributo excluído com sucesso!"],
    ["a portal's page with 200", { status: 200, data: "<html></html>" }, ["Cor", "Tamanho"], "Erro ao excluir atributo!"],
    ["a refusal", { status: 500, data: {} }, ["Cor", "Tamanho"], "Erro ao excluir atributo!"],
  ])("an attribute the shop answers with %s leaves %j in the list and toasts %j", async (_, answer, left, message) => {
    const cor = listed(1, "Cor");
    controller.setAttributes([cor, listed(2, "Tamanho")]);
    shop.on("DELETE /products/attributes/1", answer);

    const deleting = controller.deleteAttribute(cor);
    // Checked before the promise is awaited: the row is gone while the shop is still answering.
    // After a refusal "Cor" must stand at index 0 again, ahead of "Tamanho".
    expect(controller.attributes.map((a) => a.name)).toEqual(["Tamanho"]);
    await deleting;

    expect(controller.attributes.map((a) => a.name)).toEqual(left);
    expect(shop.requests("DELETE")[0].path).toBe("/products/attributes/1?force=true");
    // `deleteAttribute` in the controller shows no toast itself; the message comes from the
    // repository, and exactly one is expected.
    expect(toasts()).toEqual([message]);
  });

  it("sends one deletion for a second tap while the first is under way, and a new one after a refusal", async () => {
    const cor = listed(1, "Cor");
    controller.setAttributes([cor, listed(2, "Tamanho")]);
    shop.on("DELETE /products/attributes/1", { status: 500, data: {} });

    // The second call finds the first one's promise under id 1 and returns it, so one DELETE goes
    // out and the row is put back once. When the promise settles its entry is dropped, which lets
    // the later call send a new request.
    await Promise.all([controller.deleteAttribute(cor), controller.deleteAttribute(cor)]);
    expect(shop.requests("DELETE")).toHaveLength(1);
    expect(controller.attributes.map((a) => a.name)).toEqual(["Cor", "Tamanho"]);

    shop.on("DELETE /products/attributes/1", { status: 200, data: attributeJson(1, "Cor") });
    await controller.deleteAttribute(cor);
    expect(shop.requests("DELETE")).toHaveLength(2);
    expect(controller.attributes.map((a) => a.name)).toEqual(["Tamanho"]);
  });

  // Two of these answers are 404s with opposite outcomes. The error code decides: an invalid term
  // is already gone, but a missing route says nothing about the term, so "M" returns to its place
  // at index 1.
  it.each([
    ["the deleted term", { status: 200, data: termJson(11, "M") }, ["P"], "Termo excluído com sucesso!"],
    ["its 404: gone already", { status: 404, data: { code: "woocommerce_rest_term_invalid", data: { status: 404 } } }, ["P"], "Termo excluído com sucesso!"],
    ["a 404 for a missing route", { status: 404, data: { code: "rest_no_route", data: { status: 404 } } }, ["P", "M"], "Erro ao excluir termo!"],
  ])("a term the shop answers with %s leaves %j and toasts %j", async (_, answer, left, message) => {
    const attribute = listed(3, "Tamanho", [term("P", 10), term("M", 11)]);
    shop.on("DELETE /products/attributes/3/terms/11", answer);
    await controller.removeTerm(attribute, attribute.attributeTerms[1]);
    expect(attribute.attributeTerms.map((t) => t.name)).toEqual(left);
    expect(toasts()).toEqual([message]);
  });

  it("takes a term the shop never had out of the form without asking the shop", async () => {
    const attribute = listed(3, "Tamanho", [term("Novo")]);
    // The term's null id ends `removeTerm` right after the local removal; there is no id that a
    // request could name.
    await controller.removeTerm(attribute, attribute.attributeTerms[0]);
    expect(attribute.attributeTerms).toEqual([]);
    expect(shop.sent).toEqual([]);
  });
});

describe("loading", () => {
  it("lists the attributes with names as typed, not as the shop escapes them", async () => {
    shop.on("GET /products/attributes", { status: 200, data: [attributeJson(1, "Cor &amp; Tom")] });
    await controller.getAllAttributes();
    expect(controller.attributes.map((a) => a.name)).toEqual(["Cor & Tom"]);
    expect(shop.sent[0].path).toBe("/products/attributes?per_page=100");
    expect(controller.isLoading).toBe(false);
  });

  it("keeps only the newest of overlapping loads", async () => {
    const answers: ((answer: { status: number; data: unknown }) => void)[] = [];
    // Each request is left hanging and its resolver kept, so the test can choose the order of the
    // answers. `answers[0]` belongs to the first load, `answers[1]` to the second.
    shop.on("GET /products/attributes", () => new Promise((resolve) => answers.push(resolve)));
    const first = controller.getAllAttributes();
    const second = controller.getAllAttributes();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ status: 200, data: [attributeJson(2, "Novo")] });
    await second;
    // The late answer belongs to generation 1 while the counter stands at 2, so "Velho" is dropped
    // and "Novo" stays.
    answers[0]({ status: 200, data: [attributeJson(1, "Velho")] });
    await first;
    expect(controller.attributes.map((a) => a.name)).toEqual(["Novo"]);
  });

  // `getAllAttributes` has no catch of its own. It relies on the repository turning a failed read
  // into an empty list; a rejection would leave `isLoading` at true.
  it("empties the list on a failed load, without a message", async () => {
    controller.setAttributes([listed(1, "Cor")]);
    shop.on("GET /products/attributes", { status: 500, data: {} });
    await controller.getAllAttributes();
    expect([controller.attributes, controller.isLoading, toasts()]).toEqual([[], false, []]);
  });

  it("asks for terms once they came, again while none came, once for calls that overlap, and follows every page", async () => {
    const cor = listed(1, "Cor");
    const empty = listed(2, "Vazio");
    shop.on("GET /products/attributes/1/terms", ({ path }) =>
      path.endsWith("&page=1")
        ? { status: 200, data: [termJson(10, "Azul &amp; Branco")], headers: { "x-wp-totalpages": "2" } }
        : { status: 200, data: [termJson(11, "Verde")], headers: { "x-wp-totalpages": "2" } },
    );
    shop.on("GET /products/attributes/2/terms", { status: 200, data: [] });

    // The two overlapping calls share one load, and the next finds terms in the record and asks
    // nothing. Three calls thus make two requests, one for each page that `x-wp-totalpages`
    // announces. The attribute without terms is asked for on both calls, as an empty record cannot
    // be told from one not loaded.
    await Promise.all([controller.getAttributeTerms(cor), controller.getAttributeTerms(cor)]);
    await controller.getAttributeTerms(cor);
    await controller.getAttributeTerms(empty);
    await controller.getAttributeTerms(empty);

    expect(cor.attributeTerms.map((t) => t.name)).toEqual(["Azul & Branco", "Verde"]);
    expect(shop.requests("GET", "/products/attributes/1/terms").map((r) => r.path)).toEqual([
      "/products/attributes/1/terms?per_page=100&page=1",
      "/products/attributes/1/terms?per_page=100&page=2",
    ]);
    expect(shop.requests("GET", "/products/attributes/2/terms")).toHaveLength(2);
    expect(cor.isLoading).toBe(false);
  });
});

describe("opening the register page", () => {
  it("works on what the list page prepared, and loads its terms only once the page has begun", async () => {
    const cor = listed(1, "Cor");
    controller.prepareRegister(cor, true);
    expect(controller.registerOpening()).toEqual({ isEditing: true, initialName: "Cor" });
    // `registerOpening` is read while the page renders, so it must neither start a request nor
    // touch observable state.
    expect([shop.requests("GET", "/products/attributes/1/terms").length, cor.isLoading]).toEqual([0, false]);
    controller.beginRegister();
    expect([controller.attribute, controller.isEditing, cor.isLoading]).toEqual([cor, true, true]);
    // `isLoading` turns true within `beginRegister` itself, but the request reaches the shop only
    // later, hence the wait.
    await vi.waitFor(() => expect(shop.requests("GET", "/products/attributes/1/terms")).toHaveLength(1));
  });

  it("tells an opening nobody prepared that it starts a new attribute, without changing the store", () => {
    const cor = listed(1, "Cor");
    controller.prepareRegister(cor, true);
    // Uses up the preparation. The opening that follows is therefore unprepared, although the
    // store still holds "Cor" in edit mode.
    controller.beginRegister();
    expect(controller.registerOpening()).toEqual({ isEditing: false, initialName: "" });
    expect([controller.attribute, controller.isEditing]).toEqual([cor, true]);
  });

  it("starts from a new attribute when nobody prepared it, even after an earlier opening in edit mode", () => {
    controller.prepareRegister(listed(1, "Cor"), true);
    controller.beginRegister();
    // The second opening has no preparation left to use, so it replaces the edited record with a
    // blank one and leaves edit mode. Otherwise the new form would save over "Cor".
    controller.beginRegister();
    expect([controller.attribute.id, controller.attribute.name, controller.isEditing]).toEqual([null, null, false]);
  });
});
