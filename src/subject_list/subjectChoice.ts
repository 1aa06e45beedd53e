import {
  subjectCategoryChildModelFromJson,
  subjectCategoryChildModelToJson,
} from '../generated/json/subjectCategoryModelHelper';
import { SubjectCategoryChildModel } from './model/subjectCategoryModel';

/** A node is a leaf, and can be chosen, when it has no children. */
export function isLeaf(node: SubjectCategoryChildModel): boolean {
  return node.children == null || node.children.length === 0;
}

/**
 * The chosen entry for a leaf picked on the level of `parent`: a copy made through the record's
 * writer and reader (so the tree node is never shared), named "<parent>-<leaf>".
 */
export function chosenCopy(
  parent: SubjectCategoryChildModel,
  leaf: SubjectCategoryChildModel,
): SubjectCategoryChildModel {
  const copy = subjectCategoryChildModelFromJson(
    new SubjectCategoryChildModel(),
    subjectCategoryChildModelToJson(leaf),
  );
  copy.name = `${parent.name ?? ''}-${leaf.name ?? ''}`;
  return copy;
}

/** The route's argument when it is a list of subject nodes; anything else (a link's query) is none. */
export function subjectNodes(raw: unknown): readonly SubjectCategoryChildModel[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.every((item) => item instanceof SubjectCategoryChildModel) ? raw : undefined;
}

/** Puts a new chosen list into the picker's notifier (a new list object every time). */
export function setChosen(
  notifier: { value: readonly SubjectCategoryChildModel[] },
  list: readonly SubjectCategoryChildModel[],
): void {
  notifier.value = list;
}
