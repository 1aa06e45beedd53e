// Word-made HTML repeats the same few style texts on every span, so each distinct text is parsed
// once. Results must be immutable values: every caller gets the same one. The cache is bounded, so
// a stream of distinct texts cannot grow it without end.

const MAX_ENTRIES = 2048;
// Longer texts (a data address in a background) are parsed each time and never kept.
const MAX_KEY_LENGTH = 1024;

export function memoByText<T>(parse: (text: string) => T): (text: string) => T {
  const cache = new Map<string, T>();
  return (text) => {
    if (text.length > MAX_KEY_LENGTH) return parse(text);
    let value = cache.get(text);
    if (value === undefined && !cache.has(text)) {
      value = parse(text);
      if (cache.size >= MAX_ENTRIES) cache.clear();
      cache.set(text, value);
    }
    return value as T;
  };
}
