import { runInAction } from "mobx";
import type { CustomDio } from "../../shared/custom-dio";
import { confirmDeletion, confirmUpdate, createOrFind } from "../../shared/http/confirmed-writes";
import { getAllPages } from "../../shared/http/all-pages";
import { getList } from "../../shared/http/get-list";
import { describeError } from "../../shared/http/request-error";
import { isSameName } from "../../shared/util/html-entities";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { readTermsBatchAnswer, termsBatchBody, type TermsBatchOutcome } from "./terms-batch";

const FAILED_BATCH: TermsBatchOutcome = { ok: false, createdIds: [] };
/** WooCommerce refuses an attribute whose slug (made from its name) is taken with this code; no other tells a duplicate. */
const DUPLICATE_CODES = ["woocommerce_rest_cannot_create"];

const hasNoName = (term: AttributeTermModel): boolean => term.name === null || term.name === "";

/** Takes the terms without a name that the shop never had out of the attribute's list. */
function dropUnsavedNamelessTerms(attribute: AttributeModel): void {
  for (const term of attribute.attributeTerms.filter((t) => hasNoName(t) && t.attributeId === null)) attribute.removeTerm(term);
}

const termsPath = (attributeId: number) => `/products/attributes/${attributeId}/terms`;

/** The shop's attributes and their terms, through the one shop client. No operation fails: failures answer empty or false. */
export class AttributeRepository {
  constructor(readonly customDio: CustomDio) {}

  async getAllAttributes(): Promise<AttributeModel[]> {
    try {
      return await getList(this.customDio, "/products/attributes?per_page=100", (item) => AttributeModel.fromAttributeJson(item), "Attributes");
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /**
   * Every term of the attribute. The shop pages terms (ten by default), so the pages
   * are followed to the last one: an attribute with more terms shows them all.
   */
  async getAttributesTerms(attributeId: number): Promise<AttributeTermModel[]> {
    try {
      return await this.readTerms(attributeId);
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /**
   * Creates the attribute, then its named terms. When the shop does not take every
   * term, the new attribute is removed again, so a failed save leaves nothing behind.
   * An attribute the shop already holds under this name (an earlier save made it and
   * its answer was lost, or stopped before its terms) is completed instead: only
   * the terms it lacks are created, and it is never removed.
   */
  async createAttribute(attribute: AttributeModel): Promise<boolean> {
    runInAction(() => dropUnsavedNamelessTerms(attribute));
    const terms = [...attribute.attributeTerms];
    const created = await createOrFind({
      send: () => this.customDio.client.post("/products/attributes", attribute.toAttributeJson()),
      read: (json) => AttributeModel.fromAttributeJson(json),
      find: () => this.findAttribute(attribute.name),
      duplicateCodes: DUPLICATE_CODES,
    });
    const id = created?.record.id ?? null;
    if (created === null || id === null) return false;
    if (created.found) return this.completeTerms(id, terms);
    if (terms.length === 0) return true;
    const outcome = await this.sendTermsBatch(id, termsBatchBody(null, terms), 0, terms.length);
    if (outcome.ok) return true;
    await this.deleteAttribute(id, { hideToast: true });
    return false;
  }

  /**
   * Updates the attribute, then deletes the shop's terms whose names were cleared
   * and sends the others in one batch. Nothing of the terms changes on the shop
   * unless the attribute's own change was confirmed: a cleared term stays, in the
   * shop and in the record, until its deletion is. Terms the shop creates take the
   * ids it gave them, so a later save updates them instead of creating them again.
   */
  async updateAttribute(attribute: AttributeModel): Promise<boolean> {
    const attributeId = attribute.id;
    if (attributeId === null) return false;
    runInAction(() => dropUnsavedNamelessTerms(attribute));
    // What the save sends is fixed now: the page is closed, but the list's row can still change the record.
    const cleared = attribute.attributeTerms.filter(hasNoName);
    const terms = attribute.attributeTerms.filter((term) => !hasNoName(term));
    const updates = terms.filter((term) => term.attributeId !== null);
    const creates = terms.filter((term) => term.attributeId === null);
    const batch = termsBatchBody(updates, creates);
    if (!(await confirmUpdate(() => this.customDio.client.put(`/products/attributes/${attributeId}`, attribute.toAttributeJson()), attributeId))) {
      return false;
    }
    // Before the batch, which may create a term under a cleared one's name.
    const deleted = await Promise.all(cleared.map((term) => this.removeTerm(attributeId, term.attributeId!)));
    runInAction(() => cleared.filter((_, i) => deleted[i]).forEach((term) => attribute.removeTerm(term)));
    const outcome = await this.sendTermsBatch(attributeId, batch, updates.length, creates.length);
    runInAction(() => {
      outcome.createdIds.forEach((id, i) => {
        if (id !== null) creates[i].attributeId = id;
      });
    });
    return deleted.every(Boolean) && outcome.ok;
  }

  /** Answers whether the shop deleted it; the toast, unless hidden, says the same. */
  async deleteAttribute(id: number, { hideToast = false }: { readonly hideToast?: boolean } = {}): Promise<boolean> {
    const deleted = await confirmDeletion(() => this.customDio.client.delete(`/products/attributes/${id}?force=true`), id);
    if (!hideToast) showCenteredToast(deleted ? "Atributo excluído com sucesso!" : "Erro ao excluir atributo!");
    return deleted;
  }

  /** Answers whether the shop deleted it, after the toast that says so. */
  async deleteTerm({ attributeId, termId }: { readonly attributeId: number; readonly termId: number }): Promise<boolean> {
    const deleted = await this.removeTerm(attributeId, termId);
    showCenteredToast(deleted ? "Termo excluído com sucesso!" : "Erro ao excluir termo!");
    return deleted;
  }

  private removeTerm(attributeId: number, termId: number): Promise<boolean> {
    return confirmDeletion(() => this.customDio.client.delete(`${termsPath(attributeId)}/${termId}?force=true`), termId);
  }

  private readTerms(attributeId: number): Promise<AttributeTermModel[]> {
    return getAllPages(this.customDio.client, termsPath(attributeId), (item) => AttributeTermModel.fromJson(item), "Attribute terms");
  }

  /** The shop's attribute of this name, or null when it holds none or cannot be asked. The shop lists every attribute at once. */
  private async findAttribute(name: string | null): Promise<AttributeModel | null> {
    try {
      const all = await getList(this.customDio, "/products/attributes", (item) => AttributeModel.fromAttributeJson(item), "Attributes");
      return all.find((attribute) => attribute.id !== null && isSameName(attribute.name, name)) ?? null;
    } catch (error) {
      console.warn(describeError(error));
      return null;
    }
  }

  /** Creates the terms an attribute found by its name lacks; those it holds by name are done. */
  private async completeTerms(attributeId: number, terms: readonly AttributeTermModel[]): Promise<boolean> {
    if (terms.length === 0) return true;
    let held: AttributeTermModel[];
    try {
      held = await this.readTerms(attributeId);
    } catch (error) {
      console.warn(describeError(error));
      return false;
    }
    const missing = terms.filter((term) => !held.some((heldTerm) => isSameName(heldTerm.name, term.name)));
    if (missing.length === 0) return true;
    return (await this.sendTermsBatch(attributeId, termsBatchBody(null, missing), 0, missing.length)).ok;
  }

  private async sendTermsBatch(
    attributeId: number,
    body: object,
    sentUpdates: number,
    sentCreates: number,
  ): Promise<TermsBatchOutcome> {
    try {
      const answer = await this.customDio.client.post(`/products/attributes/${attributeId}/terms/batch`, body);
      if (answer.status !== 200) return FAILED_BATCH;
      return readTermsBatchAnswer(answer.data, sentUpdates, sentCreates);
    } catch (error) {
      console.warn(describeError(error));
      return FAILED_BATCH;
    }
  }
}
