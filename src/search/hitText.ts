// Each run from a "<" to the next ">" (line feeds inside a tag included) goes.
const TAG = /<(S*?)[^>]*>.*?|<.*? \/>/g;
const LINE_FEED = /\n/g;
const MAX_UNITS = 66;

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The short text a search hit shows: its material (or, without one, its question) with tags and
 * line feeds removed, cut to 66 UTF-16 units, and "..." after it in every case. Character
 * entities are left for the HTML renderer, so one may be cut.
 */
export function hitText(hit: { materialsContent?: unknown; asksContent?: unknown }): string {
  const materials = textOf(hit.materialsContent);
  const source =
    materials !== null && materials !== '' ? materials : (textOf(hit.asksContent) ?? '');
  const plain = source.replace(TAG, '').replace(LINE_FEED, '');
  const cut = plain.length > MAX_UNITS ? plain.slice(0, MAX_UNITS) : plain;
  return `${cut}...`;
}
