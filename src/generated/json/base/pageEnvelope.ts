// The page envelope the backend wraps every paged list in: the same eight keys in the same order,
// whatever the item record.
import { JsonConvert } from './jsonConvert';
import type { PlainJson } from './jsonValue';
import { declareKeys, listOf, type RecordKey } from './recordKeys';

export function pageEnvelopeKeys(itemRecord: string): readonly RecordKey[] {
  return declareKeys([
    ['records', listOf(itemRecord)],
    ['total', 'integer'],
    ['size', 'integer'],
    ['current', 'integer'],
    ['orders', 'rawList'],
    ['hitCount', 'boolean'],
    ['searchCount', 'boolean'],
    ['pages', 'integer'],
  ]);
}

export abstract class PageEnvelope<T> extends JsonConvert {
  records: T[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  orders: PlainJson[] | null = null;
  hitCount: boolean | null = null;
  searchCount: boolean | null = null;
  pages: number | null = null;
}
