import { action, type AnnotationMapEntry } from "mobx";

/**
 * Action annotations named after their store, "_ProductBase.changeName": MobX names
 * observables and computeds after the store on its own, but an action only after its key.
 */
export function namedActions<K extends string>(storeName: string, keys: readonly K[]): Record<K, AnnotationMapEntry> {
  const annotations = {} as Record<K, AnnotationMapEntry>;
  for (const key of keys) annotations[key] = action(`${storeName}.${key}`);
  return annotations;
}
