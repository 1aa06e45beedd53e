/*
 * Describes how an element is handled as a record of optional callbacks, a block flag and a
 * priority, and supplies the factory that fills in defaults.
 */
import type { DomElement as Element } from '../internal/dom';

import type { BuildMetadata, BuildTree } from '../internal/builder';
import type { Buildable, WidgetPlaceholder } from '../internal/placeholder';

export type DefaultStyles = Readonly<Record<string, string | null | undefined>>;

/** An operation on an element: plain callbacks, run in ascending priority. Compared by identity. */
export interface BuildOp {
  readonly isBlockElement: boolean;
  readonly priority: number;
  readonly defaultStyles?: (element: Element) => DefaultStyles | null | undefined;
  readonly onChild?: (childMeta: BuildMetadata) => void;
  readonly onTree?: (meta: BuildMetadata, tree: BuildTree) => void;
  readonly onWidgets?: (
    meta: BuildMetadata,
    widgets: readonly WidgetPlaceholder[],
  ) => Iterable<Buildable> | null | undefined;
}

export const BUILD_OP_DEFAULT_PRIORITY = 10;

/**
 * Defaults follow the spread, so isBlockElement or priority passed as undefined still becomes
 * false or 10, while a priority of 0 is kept.
 */
export function buildOp(fields: Partial<BuildOp> = {}): BuildOp {
  return {
    ...fields,
    isBlockElement: fields.isBlockElement ?? false,
    priority: fields.priority ?? BUILD_OP_DEFAULT_PRIORITY,
  };
}
