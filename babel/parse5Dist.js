// What the parse5 plugins share: where a file sits in parse5's dist folder, and the digest they
// pin parse5's source with.
const path = require('node:path');

/** FNV-1a of a text, as eight hex digits. */
function fnv(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

const DIST = `${path.sep}parse5${path.sep}dist${path.sep}`;

/** `tokenizer/index.js` for a file of parse5's dist folder, else undefined. */
function distPath(file) {
  const at = file.lastIndexOf(DIST);
  return at < 0
    ? undefined
    : file
        .slice(at + DIST.length)
        .split(path.sep)
        .join('/');
}

module.exports = { fnv, distPath };
