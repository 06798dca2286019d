import { computed, makeObservable, observableRef, observableShallow, runInAction } from "mobx";
import { CorvaneMessages } from "../../shared/message/corvane-messages";
import { namedActions } from "../../shared/util/named-actions";
import { storeText } from "../../shared/util/store-text";
import { GlobalScaffold } from "../../shared/global-scaffold";
import { showCenteredToast } from "../../shared/widgets/centered-toast";
import { DARK_BLUE } from "../../theme/colors";
import { AttributeModel } from "../home/products_list/models/attribute-model";
import type { AttributeTermModel } from "../home/products_list/models/attribute-term-model";
import type { AttributeRepository } from "./attribute-repository";

const STORE = "_AttributeControllerBase";

/** Puts an item back where it was, unless it is back already. */
function putBack<T>(list: T[], index: number, item: T): void {
  if (list.includes(item)) return;
  list.splice(Math.min(index, list.length), 0, item);
}

/** The attribute screens' store: the shop's attributes, the one the register page edits, and every flow of those screens. */
export class AttributeController {
  isEditing = false;
  isLoading = false;
  isLoadingAttributeTerm = false;
  attributes: AttributeModel[] = [];
  attribute: AttributeModel = new AttributeModel();

  // Only the newest of overlapping list loads stores its answer.
  private loadGeneration = 0;
  private readonly termLoads = new Map<AttributeModel, Promise<void>>();
  // The deletions the shop is still answering, by attribute id: a second tap deletes nothing more.
  private readonly deletions = new Map<number, Promise<void>>();
  // Set by the list page just before it opens the register page on what it chose.
  private registerPrepared = false;

  constructor(readonly repository: AttributeRepository) {
    makeObservable(
      this,
      {
        isEditing: observableRef,
        isLoading: observableRef,
        isLoadingAttributeTerm: observableRef,
        // Shallow: a row and the register page share the very record the list holds.
        attributes: observableShallow,
        attribute: observableRef,
        nameError: computed,
        hasError: computed,
        ...namedActions(STORE, ["setAttribute", "setAttributes", "changeIsLoading", "changeIsEditing"]),
      },
      { name: STORE },
    );
  }

  /** Nothing is trimmed: a name of blanks is a name. A name never typed shows no error yet. */
  get nameError(): string | null {
    return this.attribute.name === "" ? CorvaneMessages.ERROR_ATTRIBUTE_NAME_OBRIGATORY : null;
  }

  get hasError(): boolean {
    return this.attribute.name === null || this.nameError !== null;
  }

  setAttribute(value: AttributeModel): AttributeModel {
    this.attribute = value;
    return value;
  }

  setAttributes(value: AttributeModel[]): AttributeModel[] {
    this.attributes = value;
    return value;
  }

  changeIsLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  changeIsEditing(value: boolean): boolean {
    this.isEditing = value;
    return value;
  }

  /** The list page's "+" (a new attribute) and a row's edit action (that row's record), just before the register page opens. */
  prepareRegister(attribute: AttributeModel, isEditing: boolean): void {
    this.setAttribute(attribute);
    this.changeIsEditing(isEditing);
    this.registerPrepared = true;
  }

  /** What the register page opening now starts with: whether it edits, and the name's first text. Changes nothing. */
  registerOpening(): { readonly isEditing: boolean; readonly initialName: string } {
    const isEditing = this.registerPrepared && this.isEditing;
    return { isEditing, initialName: isEditing ? (this.attribute.name ?? "") : "" };
  }

  /**
   * The register page, once it is on screen (never while it renders: the
   * pages below observe these values). An opening the list page did not
   * prepare (the product editor's) starts from a new attribute, never from
   * whatever an earlier opening left in this store; an existing attribute's
   * terms are loaded.
   */
  beginRegister(): void {
    if (!this.registerPrepared) {
      this.setAttribute(new AttributeModel());
      this.changeIsEditing(false);
    }
    this.registerPrepared = false;
    if (this.isEditing && this.attribute.id !== null) void this.getAttributeTerms(this.attribute);
  }

  async getAllAttributes(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.changeIsLoading(true);
    const attributes = await this.repository.getAllAttributes();
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.setAttributes(attributes);
      this.changeIsLoading(false);
    });
  }

  /** Asks the shop only while the record holds no terms; a second call during the request waits for the first. */
  getAttributeTerms(attribute: AttributeModel): Promise<void> {
    const id = attribute.id;
    if (attribute.attributeTerms.length > 0 || id === null) return Promise.resolve();
    const running = this.termLoads.get(attribute);
    if (running) return running;
    const load = (async () => {
      attribute.changeIsLoading(true);
      const terms = await this.repository.getAttributesTerms(id);
      runInAction(() => {
        attribute.setAttributeTerms(terms);
        attribute.changeIsLoading(false);
      });
    })().finally(() => this.termLoads.delete(attribute));
    this.termLoads.set(attribute, load);
    return load;
  }

  /** Saves `attribute` as `isEditing` says, with the values it holds now, and reports the outcome. */
  async registerAttribute(): Promise<void> {
    const attribute = this.attribute;
    if (this.isEditing) {
      showCenteredToast("Atualizando atributo, aguarde...");
      if (await this.repository.updateAttribute(attribute)) this.snackBar("atualizado");
      else this.toast("atualizar");
    } else {
      showCenteredToast("Adicionando atributo, aguarde...");
      if (await this.repository.createAttribute(attribute)) this.snackBar("criado");
      else this.toast("criar");
    }
  }

  /** The row leaves the list at once; a deletion the shop refuses puts it back in its place. */
  deleteAttribute(attribute: AttributeModel): Promise<void> {
    const id = attribute.id;
    const pending = id === null ? undefined : this.deletions.get(id);
    if (pending) return pending;
    const list = this.attributes;
    const index = list.indexOf(attribute);
    if (index >= 0) runInAction(() => list.splice(index, 1));
    if (id === null) return Promise.resolve();
    const deletion = this.repository
      .deleteAttribute(id)
      .then((deleted) => {
        // A reload in between already shows the shop's own list.
        if (!deleted && index >= 0 && this.attributes === list) runInAction(() => putBack(list, index, attribute));
      })
      .finally(() => this.deletions.delete(id));
    this.deletions.set(id, deletion);
    return deletion;
  }

  deleteTerm(ids: { readonly attributeId: number; readonly termId: number }): Promise<boolean> {
    return this.repository.deleteTerm(ids);
  }

  /**
   * Takes the term out of its attribute at once, then deletes it on the shop where
   * it exists there; a deletion the shop refuses puts it back in its place.
   */
  async removeTerm(attribute: AttributeModel, term: AttributeTermModel): Promise<void> {
    const index = attribute.attributeTerms.indexOf(term);
    attribute.removeTerm(term);
    if (attribute.id === null || term.attributeId === null) return;
    const deleted = await this.deleteTerm({ attributeId: attribute.id, termId: term.attributeId });
    if (!deleted && index >= 0) runInAction(() => putBack(attribute.attributeTerms, index, term));
  }

  /** The failure of a save, with its verb ("criar", "atualizar"). */
  toast(verb: string): void {
    showCenteredToast(`Erro ao ${verb} atributo, tente novamente!`);
  }

  /** The success of a save, with its participle ("criado", "atualizado"), offering the list's reload. */
  snackBar(participle: string): void {
    GlobalScaffold.instance.showSnackBar({
      content: `Atributo ${participle} com sucesso!`,
      backgroundColor: DARK_BLUE,
      action: { label: "RECARREGAR", onPressed: () => void this.getAllAttributes() },
    });
  }

  toString(): string {
    return storeText(this, ["isEditing", "isLoading", "isLoadingAttributeTerm", "attributes", "attribute", "nameError", "hasError"]);
  }
}
