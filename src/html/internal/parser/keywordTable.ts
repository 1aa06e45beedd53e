/**
 * A table of CSS or attribute keywords. Lookups go by the document's own text, so they must
 * answer own entries only: a plain object would answer "constructor" or "__proto__" from
 * `Object.prototype`.
 */
export function keywordTable<T>(entries: Readonly<Record<string, T>>): ReadonlyMap<string, T> {
  return new Map(Object.entries(entries));
}
