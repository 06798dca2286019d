import { runInAction } from "mobx";
import type { CustomDio } from "../../shared/custom-dio";
import { describeError } from "../../shared/http/request-error";
import { getAllPages } from "../../shared/http/all-pages";
import { getList } from "../../shared/http/get-list";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { readTermsBatchAnswer, termsBatchBody, type TermsBatchOutcome } from "./terms-batch";

const FAILED_BATCH: TermsBatchOutcome = { ok: false, createdIds: [] };

/** The id of the attribute a 201 answered, or null when its body cannot be read as one. */
function createdId(answer: unknown): number | null {
  try {
    return AttributeModel.fromAttributeJson(answer).id;
  } catch (error) {
    console.warn(describeError(error));
    return null;
  }
}

const hasNoName = (term: AttributeTermModel): boolean => term.name === null || term.name === "";

/** Takes the terms without a name out of the attribute's list; answers them. */
function dropNamelessTerms(attribute: AttributeModel): AttributeTermModel[] {
  const nameless = attribute.attributeTerms.filter(hasNoName);
  for (const term of nameless) attribute.removeTerm(term);
  return nameless;
}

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

  async getAttributesTerms(attributeId: number): Promise<AttributeTermModel[]> {
    try {
      return await getAllPages(this.customDio.client, `/products/attributes/${attributeId}/terms`, (item) => AttributeTermModel.fromJson(item), "Attribute terms");
    } catch (error) {
      console.warn(describeError(error));
      return [];
    }
  }

  /**
   * Creates the attribute, then its named terms. When the shop does not take every
   * term, the new attribute is removed again, so a failed save leaves nothing behind.
   */
  async createAttribute(attribute: AttributeModel): Promise<boolean> {
    runInAction(() => dropNamelessTerms(attribute));
    const terms = [...attribute.attributeTerms];
    const body = attribute.toAttributeJson();
    let created: unknown;
    try {
      const answer = await this.customDio.client.post("/products/attributes", body);
      if (answer.status !== 201) return false;
      created = answer.data;
    } catch (error) {
      console.warn(describeError(error));
      return false;
    }
    // The 201 says the shop made it: without terms that is the whole save, whatever the body
    // (calling it a failure would have the user make it again, and the shop refuse the name).
    if (terms.length === 0) return true;
    const newId = createdId(created);
    if (newId === null) return false;
    const outcome = await this.sendTermsBatch(newId, termsBatchBody(null, terms), 0, terms.length);
    if (outcome.ok) return true;
    await this.deleteAttribute(newId, { hideToast: true });
    return false;
  }

  /**
   * Updates the attribute, deletes the shop's terms whose names were cleared and
   * sends the others in one batch. Terms the shop creates take the ids it gave them,
   * so a later save updates them instead of creating them again.
   */
  async updateAttribute(attribute: AttributeModel): Promise<boolean> {
    const attributeId = attribute.id;
    if (attributeId === null) return false;
    const cleared = runInAction(() => dropNamelessTerms(attribute));
    for (const term of cleared) {
      if (term.attributeId !== null) void this.deleteTerm({ attributeId, termId: term.attributeId });
    }
    // What the save sends is fixed now: the page is closed, but the list's row can still change the record.
    const terms = [...attribute.attributeTerms];
    const updates = terms.filter((term) => term.attributeId !== null);
    const creates = terms.filter((term) => term.attributeId === null);
    const batch = termsBatchBody(updates, creates);
    try {
      const answer = await this.customDio.client.put(`/products/attributes/${attributeId}`, attribute.toAttributeJson());
      if (answer.status !== 200) return false;
    } catch (error) {
      console.warn(describeError(error));
      return false;
    }
    const outcome = await this.sendTermsBatch(attributeId, batch, updates.length, creates.length);
    runInAction(() => {
      outcome.createdIds.forEach((id, i) => {
        if (id !== null) creates[i].attributeId = id;
      });
    });
    return outcome.ok;
  }

  /** Answers whether the shop deleted it; the toast, unless hidden, says the same. */
  async deleteAttribute(id: number, { hideToast = false }: { readonly hideToast?: boolean } = {}): Promise<boolean> {
    let deleted: boolean;
    try {
      await this.customDio.client.delete(`/products/attributes/${id}?force=true`);
      deleted = true;
    } catch (error) {
      console.warn(describeError(error));
      deleted = false;
    }
    if (!hideToast) showCenteredToast(deleted ? "Atributo excluído com sucesso!" : "Erro ao excluir atributo!");
    return deleted;
  }

  /** Answers whether the shop deleted it, after the toast that says so. */
  async deleteTerm({ attributeId, termId }: { readonly attributeId: number; readonly termId: number }): Promise<boolean> {
    let deleted: boolean;
    try {
      await this.customDio.client.delete(`/products/attributes/${attributeId}/terms/${termId}?force=true`);
      deleted = true;
    } catch (error) {
      console.warn(describeError(error));
      deleted = false;
    }
    showCenteredToast(deleted ? "Termo excluído com sucesso!" : "Erro ao excluir termo!");
    return deleted;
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
