// Media addresses come from the server: a player opens only a well-formed http(s) address.
// A scheme, then a host of letters, digits, dots and hyphens (or a bracketed IPv6), an optional
// port, and a path, query or fragment without spaces or control characters.
const PLAYABLE =
  /^https?:\/\/(?:[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s\p{Cc}]*)?$/iu;

/** The address when a player may open it, else null. */
export function playerAddress(text: unknown): string | null {
  return typeof text === 'string' && PLAYABLE.test(text) ? text : null;
}

/** The error a player reports for an address it refused. */
export const REFUSED_ADDRESS = 'unsupported media address';
